/*
 * Tests the journeys' own waits on pages built to trip one that returns too early: a chain of two
 * slow requests, and a moving box beside an endless spinner. Each test then reads a value in the
 * page that is final only if the wait held long enough.
 */
import type { Browser } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { launch, openPhone, startJourneyServer } from './browser';
import { networkQuiet, requestsSeen, still } from './waits';

describe('the waits the journeys use', () => {
  let server: DevServer;
  let browser: Browser;

  beforeAll(async () => {
    browser = await launch();
  });
  beforeEach(async () => {
    server = await startJourneyServer();
  });
  afterEach(async () => {
    await server?.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('network quiet waits for a slow answer and for the request it sets off', async () => {
    const page = await openPhone(browser, server.origin);
    await networkQuiet(page);
    server.script({ method: 'GET', path: '/first' }, { status: 200, body: {}, delay: 300 });
    server.script({ method: 'GET', path: '/second' }, { status: 200, body: { ok: true }, delay: 300 });
    // The chain is not awaited, so evaluate returns while /first is still pending. secondRead
    // turns true only after the body of /second is parsed.
    await page.evaluate((api) => {
      const w = window as unknown as { secondRead?: boolean };
      void fetch(`${api}/first`)
        .then(() => fetch(`${api}/second`))
        .then((r) => r.json())
        .then(() => (w.secondRead = true));
    }, server.apiUrl);
    await requestsSeen(server, 'GET', '/first');
    await networkQuiet(page);
    // Between the two requests none is open for a moment; the wait has to notice /second starting
    // and count its calm rounds anew.
    expect(server.requestsTo('GET', '/second')).toHaveLength(1);
    expect(await page.evaluate(() => (window as unknown as { secondRead?: boolean }).secondRead)).toBe(true);
    await page.context().close();
  });

  it('still waits for a box that moves frame by frame, past a spinner that never stops', async () => {
    const page = await browser.newPage();
    await page.setContent(`
      <style>@keyframes turn { to { transform: rotate(360deg); } }</style>
      <div style="width: 20px; height: 20px; animation: turn 1s linear infinite"></div>
      <div id="box" style="position: absolute; width: 10px; height: 10px"></div>`);
    await page.evaluate(() => {
      const w = window as unknown as { moves: number };
      w.moves = 0;
      const box = document.getElementById('box')!;
      const step = () => {
        // One pixel per frame, with the last step at 40: a wait that ended midway would read a
        // smaller count.
        box.style.left = `${++w.moves}px`;
        if (w.moves < 40) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // The spinner's box changes as it turns, so this returns only because still leaves animated
    // elements out.
    await still(page);
    expect(await page.evaluate(() => (window as unknown as { moves: number }).moves)).toBe(40);
    await page.close();
  });
});
