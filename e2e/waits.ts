import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import type { RecordedRequest } from '../devserver/router';

/** What the page has asked for and not yet been answered, counted from its first request. */
interface Traffic {
  inFlight: number;
  /** Requests started so far: a new one between two looks means the page is not quiet yet. */
  started: number;
}

/**
 * How long any wait of a journey may take before it fails: only a real hang should reach it, also
 * on a machine running other builds. Pages opened with `openPhone` take it as their default.
 */
export const E2E_WAIT_MS = 60000;

const traffic = new WeakMap<Page, Traffic>();

/** Counts the page's requests from now on; `openPhone` does it before the first load. */
export function trackNetwork(page: Page): void {
  const seen: Traffic = { inFlight: 0, started: 0 };
  traffic.set(page, seen);
  page.on('request', () => {
    seen.inFlight++;
    seen.started++;
  });
  const done = () => {
    seen.inFlight = Math.max(0, seen.inFlight - 1);
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/**
 * Two animation frames and a task of the page: what an answer sets off has started by then. False
 * when the document went away meanwhile (a reload).
 */
async function frames(page: Page): Promise<boolean> {
  try {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
        ),
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * Resolves once the page has no request open and none started over a few of its frames, so a
 * request set off by an answer is waited for too.
 */
export async function networkQuiet(page: Page, timeout = E2E_WAIT_MS): Promise<void> {
  const seen = traffic.get(page);
  if (!seen) throw new Error('networkQuiet needs a page opened with openPhone');
  const deadline = Date.now() + timeout;
  let calm = 0;
  while (calm < 3) {
    if (Date.now() > deadline) throw new Error(`The page still had ${seen.inFlight} request(s) open`);
    const before = seen.started;
    const stayed = await frames(page);
    calm = stayed && seen.inFlight === 0 && seen.started === before ? calm + 1 : 0;
  }
}

/**
 * Resolves once nothing on the page moves: every element's box and opacity the same over three
 * frames in a row. Elements under a running CSS animation (spinners) are left out.
 */
export async function still(page: Page, timeout = E2E_WAIT_MS): Promise<void> {
  await page.waitForFunction(
    () => {
      type Look = { last: string; same: number };
      const w = window as unknown as { __stillLook?: Look };
      const moving = document
        .getAnimations()
        .map((a) => (a.effect as KeyframeEffect | null)?.target)
        .filter((t): t is Element => !!t);
      const parts: string[] = [];
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        if (moving.some((m) => m.contains(el))) continue;
        const r = el.getBoundingClientRect();
        parts.push(`${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).opacity}`);
      }
      const look = parts.join(';');
      const prev = w.__stillLook;
      w.__stillLook = { last: look, same: prev && prev.last === look ? prev.same + 1 : 0 };
      if (w.__stillLook.same < 3) return false;
      delete w.__stillLook;
      return true;
    },
    null,
    { polling: 'raf', timeout },
  );
}

/** Waits until the devserver has recorded `count` requests to `path` (below /api/v1), and returns them. */
export async function requestsSeen(
  server: DevServer,
  method: string,
  path: string,
  count = 1,
  timeout = E2E_WAIT_MS,
): Promise<RecordedRequest[]> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const seen = server.requestsTo(method, path);
    if (seen.length >= count) return seen;
    if (Date.now() > deadline) {
      throw new Error(`The devserver saw ${seen.length} ${method} ${path}, not ${count}`);
    }
    // A poll, not a pause: it ends as soon as the request is recorded.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
