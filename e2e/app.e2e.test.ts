import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { launch, openPhone, snapshot } from './browser';

// The web build's settings point at the devserver's default port.
const PORT = 8787;

describe('journeys in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page | undefined;
  const errors: string[] = [];

  beforeAll(async () => {
    server = await startDevServer({ port: PORT, staticDir: join(__dirname, '..', 'dist'), quiet: true });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  afterEach(async () => {
    await page?.context().close();
    page = undefined;
  });

  it('starts on the splash: the blue page with the logo', async () => {
    page = await openPhone(browser, server.origin);
    page.on('pageerror', (e) => errors.push(e.message));
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    await page.getByTestId('splash-logo').waitFor();
    const colour = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).toBe('rgb(0, 127, 255)');
    await page.waitForTimeout(700); // the logo fades in over 500 ms
    await snapshot(page, 'splash');
    expect(errors).toEqual([]);
  });
});
