// How fast the web build starts and scrolls on a phone-like profile: exports the build, serves it
// gzipped in front of the devserver, and drives Chromium with its CPU and network throttling.
// Prints medians over N runs, each in a fresh browser context. With --against REF, builds that
// commit too and runs both, interleaved, printing the ratios. See README ("Benchmark").
//
//   npm run bench -- [--runs N] [--against REF] [--npm-ci]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { launch } from '../e2e/browser';

const ROOT = resolve(__dirname, '..');
const INTRO_TITLE = 'Trouvez votre maison Desirable en R.D Congo';
const SEE_ALL = 'Voir tout: Populaire dans les Voitures';
// Lighthouse's mobile profile.
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1e6) / 8,
  uploadThroughput: (750 * 1e3) / 8,
};
const TIMEOUT = 120_000;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const runs = Number(option('runs') ?? 5);
const against = option('against');
const npmCi = process.argv.includes('--npm-ci');

function sh(cmd: string, args: string[], cwd: string): string {
  return execFileSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}

function exportWeb(project: string, out: string): void {
  console.log(`exporting ${project} …`);
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], project);
}

/** A checkout of `ref` beside this one, with node_modules hardlinked from here (or installed). */
function checkout(ref: string, scratch: string): string {
  const dir = join(scratch, 'ref');
  sh('git', ['worktree', 'add', '--detach', dir, ref], ROOT);
  if (npmCi) {
    sh('npm', ['ci', '--no-audit', '--no-fund'], dir);
  } else {
    // Hard links share the files: the folders the export writes into are left out, so that
    // writing them there never touches this checkout.
    sh('cp', ['-al', join(ROOT, 'node_modules'), join(dir, 'node_modules')], ROOT);
    for (const generated of ['molvex-fonts', '.molvex-icons', '.cache']) {
      rmSync(join(dir, 'node_modules', generated), { recursive: true, force: true });
    }
    sh('npx', ['tsx', 'scripts/leaflet_assets.ts'], dir);
  }
  return dir;
}

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.ttf', '.otf', '.svg', '.map', '']);

/**
 * The devserver serving `dist`, behind a front that gzips the build's files (as a host would)
 * and passes everything else, web socket upgrades too, to the devserver.
 */
async function serve(dist: string): Promise<{ origin: string; close(): Promise<void> }> {
  const back: DevServer = await startDevServer({ port: 0, host: '127.0.0.1', staticDir: dist, quiet: true });
  const zipped = new Map<string, Buffer>();
  const fileOf = (path: string): string | undefined => {
    const file = join(dist, decodeURIComponent(path));
    return file.startsWith(dist) && existsSync(file) && statSync(file).isFile() ? file : undefined;
  };
  const front: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const file =
      req.method === 'GET' ? fileOf(url.pathname === '/' ? '/index.html' : url.pathname) : undefined;
    if (file && COMPRESSIBLE.has(extname(file))) {
      let body = zipped.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: 9 });
        zipped.set(file, body);
      }
      const type: Record<string, string> = {
        '.js': 'application/javascript',
        '.html': 'text/html; charset=utf-8',
        '.css': 'text/css',
        '.json': 'application/json',
        '.ttf': 'font/ttf',
        '.svg': 'image/svg+xml',
      };
      res.writeHead(200, {
        'content-type': type[extname(file)] ?? 'application/octet-stream',
        'content-encoding': 'gzip',
        'content-length': body.length,
      });
      res.end(body);
      return;
    }
    const proxied = request(
      { host: '127.0.0.1', port: back.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    proxied.on('error', () => res.destroy());
    req.pipe(proxied);
  });
  front.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    const upstream = connect(back.port, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  await new Promise<void>((done) => front.listen(0, '127.0.0.1', done));
  const { port } = front.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      front.closeAllConnections();
      await new Promise<void>((done) => front.close(() => done()));
      await back.close();
    },
  };
}

// Runs in the page before the app: records long tasks and when each probe first holds, checked
// once a frame (a frame is what the user sees).
function pageProbes({ introTitle, watch }: { introTitle: string; watch: string[] }): void {
  const w = window as unknown as { bench: { longTasks: [number, number][]; seen: Record<string, number> } };
  w.bench = { longTasks: [], seen: {} };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const shown = (element: Element | null): boolean => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < window.innerHeight &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const byText = (text: string): Element | null =>
    document.evaluate(
      `//*[text()=${JSON.stringify(text)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
    ).singleNodeValue as Element | null;
  const all: Record<string, () => boolean> = {
    intro: () => shown(byText(introTitle)),
    card: () => shown(document.querySelector('[data-testid="cars-container"]')),
  };
  // Only the probes this page waits for, so that none keeps running (and adding work) after.
  const probes = Object.fromEntries(Object.entries(all).filter(([name]) => watch.includes(name)));
  const frame = (time: number) => {
    for (const [name, holds] of Object.entries(probes)) {
      if (!(name in w.bench.seen) && holds()) w.bench.seen[name] = time;
    }
    if (Object.keys(w.bench.seen).length < Object.keys(probes).length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function phonePage(
  browser: Browser,
  watch: string[],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // tsx names functions through a helper the page lacks; the functions handed to it need one.
  await context.addInitScript('window.__name = window.__name || function (f) { return f; };');
  await context.addInitScript(pageProbes, { introTitle: INTRO_TITLE, watch });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const seen = (page: Page, name: string) =>
  page
    .waitForFunction(
      (key) => (window as unknown as { bench: { seen: Record<string, number> } }).bench.seen[key],
      name,
      { timeout: TIMEOUT, polling: 250 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

const firstPaint = (page: Page) =>
  page.evaluate(() => {
    const entries = performance.getEntriesByType('paint');
    const paint = entries.find((e) => e.name === 'first-paint') ?? entries[0];
    return paint?.startTime ?? NaN;
  });

interface Figures {
  firstPaint: number;
  firstScreen: number;
  homeCard: number;
  scrollLongTasks: number;
  scrollLongest: number;
}

async function freshStart(
  browser: Browser,
  origin: string,
): Promise<Pick<Figures, 'firstPaint' | 'firstScreen'>> {
  const { context, page } = await phonePage(browser, ['intro']);
  try {
    await page.goto(origin);
    const firstScreen = await seen(page, 'intro');
    return { firstPaint: await firstPaint(page), firstScreen };
  } finally {
    await context.close();
  }
}

/** The signed-in home's first card, then the see-all list scrolled to its end. */
async function signedIn(
  browser: Browser,
  origin: string,
): Promise<Pick<Figures, 'homeCard' | 'scrollLongTasks' | 'scrollLongest'>> {
  const { context, page } = await phonePage(browser, ['card']);
  try {
    await page.goto(`${origin}/?sample-sign-in`);
    const homeCard = await seen(page, 'card');
    await page.getByLabel(SEE_ALL).scrollIntoViewIfNeeded();
    // The list's own load tells how many rows it has, so the scroll can be checked to reach the last.
    const answer = page.waitForResponse(
      (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/vehicles/listings'),
    );
    await page.getByLabel(SEE_ALL).click();
    const listings = ((await (await answer).json()) as { data: unknown[] }).data.length;
    const list = page.getByTestId('all-vehicles-listing');
    await list.getByTestId('vehicle-result-container').first().waitFor();
    await page.waitForLoadState('networkidle');
    // The scroller, found once: a locator would search the page's whole tree at every step, and
    // that search, slowed like the phone, would count as the app's own long tasks.
    const scroller = await list.evaluateHandle(scrollerOf);
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
    const start = await page.evaluate(() => performance.now());
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A virtualised list names its rows, and a row counts once its card has replaced its placeholder;
    // a list that draws every row at once has nothing left to wait for.
    const lastDrawn = () =>
      page.evaluate(
        (last) =>
          !document.querySelector('[data-testid^="list-row-item-"]') ||
          !!document.querySelector(
            `[data-testid="list-row-item-${last}"] [data-testid="vehicle-result-container"]`,
          ),
        listings - 1,
      );
    // Wheel until the last row is drawn and the list's scroller stops moving at its end (a
    // virtualised list grows as it goes, and may lag behind the wheel on a slow phone).
    let still = 0;
    for (let step = 0; step < 400 && (still < 5 || !(await lastDrawn())); step++) {
      const before = await scrollTop();
      await page.mouse.wheel(0, 300);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const after = await scrollTop();
      still = after === before ? still + 1 : 0;
    }
    if (!(await lastDrawn())) throw new Error(`the see-all list never drew its row ${listings - 1}`);
    await page.waitForLoadState('networkidle');
    const tasks = await page.evaluate(
      (from) =>
        (window as unknown as { bench: { longTasks: [number, number][] } }).bench.longTasks
          .filter(([at]) => at >= from)
          .map(([, duration]) => duration),
      start,
    );
    return {
      homeCard,
      scrollLongTasks: tasks.reduce((sum, d) => sum + d, 0),
      scrollLongest: Math.max(0, ...tasks),
    };
  } finally {
    await context.close();
  }
}

/** The first scrolling element in `root`, or around it. */
function scrollerOf(root: Element): Element {
  const scrolls = (e: Element) =>
    e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY);
  let found: Element | null = scrolls(root) ? root : null;
  if (!found) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node && !found; node = walker.nextNode()) {
      if (scrolls(node as Element)) found = node as Element;
    }
  }
  for (let up = root.parentElement; up && !found; up = up.parentElement) if (scrolls(up)) found = up;
  if (!found) throw new Error('the see-all list has no scrolling element');
  return found;
}

const median = (values: number[]) => {
  const sorted = [...values].filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const ROWS: [keyof Figures, string, 's' | 'ms'][] = [
  ['firstPaint', 'first paint, fresh start', 's'],
  ['firstScreen', "first usable screen (the introduction's title)", 's'],
  ['homeCard', 'signed-in home, first listing card', 's'],
  ['scrollLongTasks', 'see-all list scrolled to its end: long tasks in all', 'ms'],
  ['scrollLongest', 'see-all list scrolled to its end: longest task', 'ms'],
];

function show(value: number, unit: 's' | 'ms'): string {
  if (!Number.isFinite(value)) return '–';
  return unit === 's' ? `${(value / 1000).toFixed(2)} s` : `${Math.round(value)} ms`;
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'molvex-bench-'));
  const builds: { name: string; dist: string; project: string }[] = [
    { name: 'this tree', dist: join(scratch, 'dist-here'), project: ROOT },
  ];
  const closers: (() => Promise<void>)[] = [];
  let refDir: string | undefined;
  try {
    if (against) {
      refDir = checkout(against, scratch);
      builds.push({ name: against, dist: join(scratch, 'dist-ref'), project: refDir });
    }
    for (const build of builds) exportWeb(build.project, build.dist);
    const servers = await Promise.all(builds.map((b) => serve(b.dist)));
    for (const s of servers) closers.push(s.close);
    const browser = await launch();
    closers.unshift(() => browser.close());
    const results: Figures[][] = builds.map(() => []);
    for (let run = 0; run < runs; run++) {
      // Interleaved, the order turning each run, so a slower moment of the machine hits both.
      const order = builds.map((_, i) => i);
      if (run % 2) order.reverse();
      for (const i of order) {
        const origin = servers[i]!.origin;
        const fresh = await freshStart(browser, origin);
        const home = await signedIn(browser, origin);
        results[i]!.push({ ...fresh, ...home });
        console.log(
          `run ${run + 1}/${runs} ${builds[i]!.name}: ` +
            ROWS.map(([key, , unit]) => show({ ...fresh, ...home }[key], unit)).join(', '),
        );
      }
    }
    console.log(
      `\nmedians of ${runs} run(s), fresh context each; ${CPU_SLOWDOWN}× CPU slowdown, ` +
        `${NETWORK.latency} ms round trip, 1.6 Mbit/s down; build served gzipped`,
    );
    const header = ['figure', ...builds.map((b) => b.name), ...(against ? ['ratio'] : [])];
    const lines = ROWS.map(([key, label, unit]) => {
      const values = results.map((r) => median(r.map((f) => f[key])));
      const cells = [label, ...values.map((v) => show(v, unit))];
      if (against) {
        const [here, ref] = values as [number, number];
        cells.push(ref > 0 && Number.isFinite(here) ? `${(here / ref).toFixed(2)}×` : '–');
      }
      return cells;
    });
    const widths = header.map((_, c) => Math.max(...[header, ...lines].map((row) => row[c]!.length)));
    for (const row of [header, ...lines])
      console.log(row.map((cell, c) => cell.padEnd(widths[c]!)).join('  '));
  } finally {
    for (const close of closers) await close().catch(() => undefined);
    if (refDir) {
      try {
        sh('git', ['worktree', 'remove', '--force', refDir], ROOT);
      } catch {
        // removed below with the scratch folder; git prunes the entry later
      }
    }
    rmSync(scratch, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
