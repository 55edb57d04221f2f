import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../devserver/routes/auth';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';

describe('conversations and notifications in the browser', () => {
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

  it('lists the conversations on the messages tab and opens one', async () => {
    // The sample account signs in from a fresh start.
    await page.getByTestId('introduction').waitFor({ timeout: 15000 });
    for (let i = 0; i < 5 && !(await page.getByText('Get Started').isVisible()); i++) {
      await page.getByTestId('intro-main-button').click();
      await page.waitForTimeout(400);
    }
    await page.getByText('Get Started').click();
    await page.getByTestId('login-email').last().fill(SAMPLE_EMAIL);
    await page.getByTestId('login-password').last().fill(SAMPLE_PASSWORD);
    await page.getByTestId('login-submit').last().click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    await page.getByTestId('bottom-tab-1').click();
    await page.getByText('Chat', { exact: true }).waitFor();
    await page.getByTestId('chat-row-5').waitFor({ timeout: 8000 });
    await page.getByTestId('chat-row-6').waitFor();
    // The browser shows a spinner in place of the animation while loading.
    expect(await page.getByTestId('chat-loader-animation').count()).toBe(0);
    await page.waitForTimeout(500);
    await snapshot(page, 'messages-tab');

    await page.getByTestId('chat-row-5').click();
    await page.waitForTimeout(800);
    await snapshot(page, 'messages-conversation');
    await page.getByLabel('Back').first().click();
    await page.getByTestId('chat-row-5').waitFor();
  });

  it('opens my ads from an unread ad-status notification', async () => {
    await page.getByTestId('bottom-tab-0').click();
    await page.getByTestId('notifications-bell').click();
    await page.getByText('Notification', { exact: true }).waitFor();
    await page.getByTestId('notification-101').waitFor({ timeout: 8000 });
    await page.waitForTimeout(500);
    await snapshot(page, 'notifications');

    await page.getByTestId('notification-101').click();
    await page.getByTestId('tab-page-3').waitFor({ timeout: 8000 });
    expect(server.requestsTo('POST', '/client/notifications/101/read')).toHaveLength(1);
    await page.waitForTimeout(500);
    await snapshot(page, 'notifications-my-ads');
    expect(errors).toEqual([]);
  });
});
