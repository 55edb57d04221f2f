import type { Browser, Locator, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { launch, openPhone, startJourneyServer } from './browser';
import { signedInSeed } from './signed_in_journey';

/** A signed-in user's phone on the home tab, fresh for each test, and the taps the ad journeys use. */
export interface AdJourney {
  readonly server: DevServer;
  readonly page: Page;
  /** The element of the page on top: pages beneath stay in the document. */
  onTop(testId: string): Locator;
  /** A tap on the exact text of the page on top. */
  tapText(text: string): Promise<void>;
  /** The add tab, then a tile of its offer sheet. */
  openSheetTile(tile: string): Promise<void>;
}

/** Starts the browser for the file; each test gets a devserver of its own and signs its first user in. */
export function useAdJourney(): AdJourney {
  let server: DevServer | undefined;
  let browser: Browser | undefined;
  let page: Page | undefined;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launch();
  });
  beforeEach(async () => {
    errors.length = 0;
    server = await startJourneyServer();
    page = await openPhone(browser!, server!.origin, signedInSeed(server!));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('home-screen').waitFor();
  });
  afterEach(async () => {
    await page?.context().close();
    await server?.close();
    expect(errors).toEqual([]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  const journey: AdJourney = {
    get server() {
      return server!;
    },
    get page() {
      return page!;
    },
    onTop: (testId) => journey.page.getByTestId(testId).locator('visible=true').last(),
    tapText: (text) => journey.page.getByText(text, { exact: true }).locator('visible=true').last().click(),
    async openSheetTile(tile) {
      await journey.page.getByTestId('bottom-tab-2').click();
      await journey.page.getByText('Que proposez-vous?').waitFor();
      await journey.page.getByTestId('data-sheet').getByText(tile, { exact: true }).click();
    },
  };
  return journey;
}
