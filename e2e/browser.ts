import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { E2E_WAIT_MS, still, trackNetwork } from './waits';

export const ARTIFACTS = join(__dirname, 'artifacts');

/** The exported web build: E2E_DIST (relative to the project), else dist/. */
export const WEB_DIST = ((dir) => (isAbsolute(dir) ? dir : join(__dirname, '..', dir)))(
  process.env.E2E_DIST || 'dist',
);

/**
 * The devserver on a free port, serving the web build; the build talks to the origin it was
 * loaded from, so journeys on one machine never share a port.
 */
export function startJourneyServer(): Promise<DevServer> {
  if (!existsSync(join(WEB_DIST, 'index.html'))) {
    throw new Error(`No web build in ${WEB_DIST}: run npm run export:web or set E2E_DIST`);
  }
  return startDevServer({ port: 0, staticDir: WEB_DIST, quiet: true });
}

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
}

/** A phone-sized page; `store` seeds the app's key-value container before it starts. */
export async function openPhone(
  browser: Browser,
  url: string,
  seed: { box?: Record<string, unknown>; token?: string; requests?: string[] } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    (s: { box?: Record<string, unknown>; token?: string }) => {
      if (s.box) window.localStorage.setItem('molvex.box', JSON.stringify(s.box));
      if (s.token) window.sessionStorage.setItem('molvex.secure.token', s.token);
    },
    { box: seed.box, token: seed.token },
  );
  const page = await context.newPage();
  page.setDefaultTimeout(E2E_WAIT_MS);
  trackNetwork(page);
  // Every address the page asks for, from its first request on.
  const requests = seed.requests;
  if (requests) page.on('request', (request) => requests.push(request.url()));
  await page.goto(url);
  return page;
}

/** From the introduction's first page on to "Get Started", tapping its main button. */
export async function toGetStarted(page: Page): Promise<void> {
  await page.getByTestId('introduction').waitFor();
  for (let i = 0; i < 5 && !(await page.getByText('Get Started').isVisible()); i++) {
    await page.getByTestId('intro-main-button').click();
    // The carousel's slide.
    await still(page);
  }
}

/** A picture of the page once nothing on it moves. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await still(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * A looping photo strip stands on its first photo, one width in (the copy of the last photo comes
 * first), and a scroll of one width shows the second, as `where` counts it. Returns the width.
 */
export async function swipeToSecondPhoto(
  strip: Locator,
  where: Pick<Locator, 'getByTestId'>,
): Promise<number> {
  const width = await strip.evaluate((el) => el.clientWidth);
  expect(await strip.evaluate((el) => el.scrollLeft)).toBe(width);
  await strip.evaluate((el, w) => (el.scrollLeft = 2 * w), width);
  await where.getByTestId('gallery-counter').filter({ hasText: /^2\// }).waitFor();
  return width;
}

/**
 * A result card's photo strip spans the card and swipes a photo a width, and every photo of the
 * swiped strip is as wide as the card, so none is enlarged or cut at the right. Returns the widths.
 */
export async function cardPhotosFit(card: Locator): Promise<{ card: number; photos: number[] }> {
  await card.scrollIntoViewIfNeeded();
  const width = await card.evaluate((el) => el.getBoundingClientRect().width);
  const strip = card.getByTestId('result-photos');
  expect(await strip.evaluate((el) => el.getBoundingClientRect().width)).toBe(width);
  await swipeToSecondPhoto(strip, card);
  const photos = await card
    .getByTestId('result-photo')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  // The swipe draws every photo, with the copies at both ends.
  expect(photos.length).toBeGreaterThan(1);
  for (const photo of photos) expect(photo).toBeCloseTo(width, 1);
  return { card: width, photos };
}

/** A long list's row not drawn yet stands as this block. */
const LATE_ROW = '[data-testid="late-row-placeholder"]';

/**
 * Scrolls the virtualised list `testID` down a screen at a time until its row "item-{items - 1}"
 * is drawn, waiting each time for a later row to be drawn. Returns the keys of every row drawn on
 * the way ("item-0", "banner-3", ...), the test ids of the cards in them and the most rows drawn.
 */
export async function scrollThroughList(
  page: Page,
  testID: string,
  items: number,
): Promise<{ rows: string[]; cards: string[]; mostDrawn: number }> {
  const list = page.getByTestId(testID);
  const rows = new Set<string>();
  const cards = new Map<string, string>();
  let mostDrawn = 0;
  for (;;) {
    const drawn = await list.locator('[data-testid^="list-row-"]').evaluateAll(
      (els, placeholder) =>
        els.map((el) => ({
          key: (el.getAttribute('data-testid') ?? '').slice('list-row-'.length),
          card: el.querySelector('[data-testid$="-result-container"]')?.getAttribute('data-testid') ?? '',
          late: !!el.querySelector(placeholder),
        })),
      LATE_ROW,
    );
    mostDrawn = Math.max(mostDrawn, drawn.length);
    for (const row of drawn) {
      rows.add(row.key);
      if (row.card) cards.set(row.key, row.card);
    }
    // The last row whose content is drawn: one still standing as its placeholder has no card yet.
    const last = Math.max(
      ...drawn.filter((r) => r.key.startsWith('item-') && !r.late).map((r) => Number(r.key.slice(5))),
    );
    if (last >= items - 1) break;
    await list.evaluate((el) => el.scrollBy({ top: el.clientHeight }));
    await page.waitForFunction(
      ({ id, after, placeholder }) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"] [data-testid^="list-row-item-"]`)).some(
          (el) =>
            Number((el.getAttribute('data-testid') ?? '').slice('list-row-item-'.length)) > after &&
            !el.querySelector(placeholder),
        ),
      { id: testID, after: last, placeholder: LATE_ROW },
    );
  }
  const order = (key: string) => Number(key.split('-')[1]) * 2 + (key.startsWith('item-') ? 1 : 0);
  const sorted = [...rows].sort((a, b) => order(a) - order(b));
  return {
    rows: sorted,
    cards: sorted.flatMap((key) => (cards.has(key) ? [cards.get(key)!] : [])),
    mostDrawn,
  };
}
