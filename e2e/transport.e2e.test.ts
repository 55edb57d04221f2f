/*
 * Checks how the app starts from what the browser has stored: once from damaged text, once from a
 * signed-in session. Each test has its own devserver and page, and watch collects the page errors
 * and console lines that the checks read at the end.
 */
import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';
import { networkQuiet } from './waits';

const INTRO_TITLE = 'Trouvez votre maison Desirable en R.D Congo';

describe('the transport and the store in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Each test on a devserver of its own.
  beforeEach(async () => {
    server = await startJourneyServer();
  });
  afterEach(async () => {
    await server?.close();
  });

  // The arrays fill as events arrive, so read them after the awaited steps; nothing from before
  // this call is in them.
  function watch(page: Page): { errors: string[]; console: string[] } {
    const seen = { errors: [] as string[], console: [] as string[] };
    page.on('pageerror', (e) => seen.errors.push(e.message));
    page.on('console', (m) => seen.console.push(m.text()));
    return seen;
  }

  it('starts from a store whose text was cut in half and goes on to the introduction', async () => {
    const page = await openPhone(browser, server.origin);
    const seen = watch(page);
    const whole = JSON.stringify({ is_guest: false, login_type: 'email', recently_viewed: [] });
    // The 20 characters kept end just inside the second key, so JSON.parse rejects them. They go
    // in as an argument because the function runs in the page and cannot see the test's variables.
    await page.evaluate((text) => window.localStorage.setItem('molvex.box', text), whole.slice(0, 20));
    // Local storage survives a reload, so the app starts again on the damaged text, now with watch
    // listening.
    await page.reload();
    await page.getByText(INTRO_TITLE).waitFor();
    await snapshot(page, 'transport-damaged-store-introduction');
    expect(seen.errors).toEqual([]);
    await page.context().close();
  });

  it('a signed-in start prints no token to the console', async () => {
    const user = server.state.data.users[0]!;
    const page = await openPhone(browser, server.origin, {
      box: { is_guest: false, login_type: 'email', user_profile: JSON.stringify(user) },
      token: SAMPLE_TOKEN,
    });
    const seen = watch(page);
    await page.getByText('Populaire dans les Voitures').waitFor();
    await networkQuiet(page);
    // The refresh shows that the stored session was really used; without it, a console free of the
    // token would prove little.
    expect(server.requestsTo('POST', '/refresh-token')).toHaveLength(1);
    expect(seen.console.filter((line) => line.includes(SAMPLE_TOKEN))).toEqual([]);
    expect(seen.errors).toEqual([]);
    await page.context().close();
  });
});
