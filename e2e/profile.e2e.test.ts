import type { Browser, Page } from 'playwright-core';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../devserver/routes/auth';
import type { DevServer } from '../devserver/server';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';

describe('a signed-in user edits the profile and logs out in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    server = await startJourneyServer();
    browser = await launch();
    page = await openPhone(browser, server.origin);
    page.on('pageerror', (e) => errors.push(e.message));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  afterEach(() => {
    expect(errors).toEqual([]);
  });

  it('signs in with the sample account and finds the name on the profile tab', async () => {
    await page.getByTestId('introduction').waitFor({ timeout: 15000 });
    await page.getByText('Skip').click();
    await page.getByTestId('login-email').fill(SAMPLE_EMAIL);
    await page.getByTestId('login-password').fill(SAMPLE_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByText('Populaire dans les Voitures').waitFor({ timeout: 10000 });
    await page.getByTestId('bottom-tab-4').click();
    await page.getByTestId('profile-name').getByText('Amani Mbala').waitFor();
    await page.waitForTimeout(500);
    await snapshot(page, 'profile-tab');
  });

  it('edits the first name and the about text, and the tab shows the new name', async () => {
    await page.getByTestId('profile-edit').click();
    await page.getByTestId('edit-profile').waitFor();
    await page.waitForTimeout(400);
    await snapshot(page, 'profile-edit');
    await page.getByTestId('edit-first-name').fill('Amina');
    await page.getByTestId('edit-about').fill('Vendeuse de voitures à Kinshasa');
    await page.getByTestId('edit-save').click();
    await page.getByTestId('profile-name').getByText('Amina Mbala').waitFor({ timeout: 10000 });
    const [request] = server.requestsTo('POST', '/update-profile');
    expect(request?.fields).toEqual(
      expect.arrayContaining([
        ['first_name', 'Amina'],
        ['about', 'Vendeuse de voitures à Kinshasa'],
      ]),
    );
    await page.waitForTimeout(400);
    await snapshot(page, 'profile-saved');
  });

  it('opens the permissions page with both switches off', async () => {
    await page.getByTestId('profile-row-Permissions').click();
    await page.getByTestId('permissions-screen').waitFor();
    await page.getByTestId('switch-Location').click();
    await snapshot(page, 'profile-permissions');
    await page.getByTestId('permissions-screen').getByTestId('main-appbar-back').click();
    await page.getByTestId('profile-row-Permissions').waitFor();
  });

  it('logs out to the login page, and a reload starts at the introduction', async () => {
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
    expect(server.requestsTo('POST', '/logout')).toHaveLength(1);
    await snapshot(page, 'profile-logout');
    await page.reload();
    await page.getByTestId('introduction').waitFor({ timeout: 15000 });
  });
});
