import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, startJourneyServer } from './browser';

/** A journey's devserver, its phone-sized page and the page errors seen so far. */
export interface SignedInJourney {
  server: DevServer;
  page: Page;
  errors: string[];
}

/**
 * Starts a devserver and a page signed in with the sample account before the file's tests, and
 * closes both after them. The fields are set once the tests run.
 */
export function signedInJourney(): SignedInJourney {
  const journey = { errors: [] as string[] } as SignedInJourney;
  let browser: Browser | undefined;
  beforeAll(async () => {
    journey.server = await startJourneyServer();
    browser = await launch();
    const user = journey.server.state.data.users[0]!;
    journey.page = await openPhone(browser, journey.server.origin, {
      box: { is_guest: false, login_type: 'email', user_profile: JSON.stringify(user) },
      token: SAMPLE_TOKEN,
    });
    journey.page.on('pageerror', (e) => journey.errors.push(e.message));
  });
  afterAll(async () => {
    await browser?.close();
    await journey.server?.close();
  });
  return journey;
}
