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

/** What the app's store holds for the devserver's sample user, signed in by e-mail. */
export function signedInSeed(server: DevServer): { box: Record<string, unknown>; token: string } {
  const user = server.state.data.users[0]!;
  return {
    box: { is_guest: false, login_type: 'email', user_profile: JSON.stringify(user) },
    token: SAMPLE_TOKEN,
  };
}

/**
 * One browser for the file; before each test a devserver of its own and a fresh phone-sized page
 * on it (signed in with the sample account unless `signedIn` is false: then a fresh start), both
 * closed after the test, which fails on any error the page threw. `prepare` may change the sample data before the page opens. The fields
 * are set once a test runs.
 */
export function phoneJourney(
  options: { signedIn?: boolean; prepare?: (server: DevServer) => void } = {},
): SignedInJourney {
  const journey = { errors: [] as string[] } as SignedInJourney;
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  beforeEach(async () => {
    journey.errors.length = 0;
    journey.server = await startJourneyServer();
    options.prepare?.(journey.server);
    const seed = options.signedIn === false ? {} : signedInSeed(journey.server);
    journey.page = await openPhone(browser!, journey.server.origin, seed);
    journey.page.on('pageerror', (e) => journey.errors.push(e.message));
  });
  afterEach(async () => {
    await journey.page?.context().close();
    await journey.server?.close();
    // No test leaves an error of its page unchecked.
    expect(journey.errors).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return journey;
}

/** The same, signed in with the sample account. */
export function signedInJourney(): SignedInJourney {
  return phoneJourney();
}
