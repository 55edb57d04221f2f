import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { chatHubOf } from '../devserver/chat';
import { gradientPng } from '../devserver/png';
import type { DevServer } from '../devserver/server';
import { SAMPLE_TOKEN } from '../devserver/state';
import { launch, openPhone, snapshot, startJourneyServer } from './browser';

describe('a conversation about a listing in the browser', () => {
  let server: DevServer;
  let browser: Browser;
  let page: Page;
  let dir: string;
  const errors: string[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'chat-journey-'));
    writeFileSync(join(dir, 'plan.png'), gradientPng(64, 48, 0x007fff, 0xce1021));
    server = await startJourneyServer();
    browser = await launch();
    const user = server.state.data.users[0]!;
    page = await openPhone(browser, server.origin, {
      box: { is_guest: false, login_type: 'email', user_profile: JSON.stringify(user) },
      token: SAMPLE_TOKEN,
    });
    page.on('pageerror', (e) => errors.push(e.message));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('opens the conversation from the contact sheet, sends a message and shows the reply', async () => {
    const hub = chatHubOf(server.io);
    const listing = server.state.data.vehicles[0]!;
    await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
    // The stored sign-in's renewal connected the chat.
    await hub.waitFor('changeStatus', 1, 15000);

    await page.getByTestId('cars-container').first().getByTestId('card-info').click();
    await page
      .getByTestId('vehicle-details')
      .getByText(String(listing.title), { exact: true })
      .first()
      .waitFor();
    await page.getByTestId('details-contact').click();
    await page.getByTestId('contact-sheet').waitFor();
    await page.getByText('Chat', { exact: true }).click();

    await page.getByTestId('contact-sheet').waitFor({ state: 'detached' });
    const chatPage = page.getByTestId('chat-page');
    await chatPage.getByText('Grace Kabeya').waitFor();
    const lookups = server.requestsTo('POST', '/check_chat_id');
    expect(lookups.map((r) => r.text)).toEqual([
      `user_two_id=2&client_ad_id=${String(listing.client_ad_id)}`,
    ]);
    await chatPage.getByText('March 05, 2024').waitFor();
    await hub.waitFor('open_chat');
    expect(hub.eventsNamed('open_chat')[0]?.payload).toEqual({ id_chat: 5 });
    await page.waitForTimeout(700);
    await snapshot(page, 'chat-conversation');

    await chatPage.getByPlaceholder('Type a message').fill('Bonjour');
    await chatPage.getByLabel('Send').click();
    const [send] = await hub.waitFor('send_message');
    expect(send?.payload).toEqual({ message: 'Bonjour', message_type: 'text', id_chat: 5 });
    await chatPage.getByText('Bonjour', { exact: true }).waitFor();
    await chatPage.getByText('Today').waitFor();

    hub.reply(5, 2, 'Bonjour ! Oui, elle est toujours disponible.');
    await chatPage.getByText('Bonjour ! Oui, elle est toujours disponible.').waitFor();
    // Read as it arrived.
    await hub.waitFor('open_chat', 2);
    await page.waitForTimeout(500);
    await snapshot(page, 'chat-reply');

    // An image: uploaded without the bearer, then sent as its stored path.
    const chooser = page.waitForEvent('filechooser');
    await chatPage.getByLabel('Attach image').click();
    await (await chooser).setFiles(join(dir, 'plan.png'));
    await chatPage.getByTestId('picked-image').waitFor();
    await chatPage.getByLabel('Send').click();
    const sends = await hub.waitFor('send_message', 2);
    const [upload] = server.requestsTo('POST', '/store-chat-image');
    expect(upload?.headers.authorization).toBeUndefined();
    expect(upload?.files?.map((f) => f.field)).toEqual(['image']);
    expect(sends[1]?.payload).toMatchObject({ message_type: 'image', id_chat: 5 });
    await chatPage.getByTestId('picked-image').waitFor({ state: 'detached' });
    await chatPage.getByLabel('Chat image').last().waitFor();
    await page.waitForTimeout(500);
    await snapshot(page, 'chat-image');

    await chatPage.getByLabel('Back').click();
    await page.getByTestId('vehicle-details').waitFor();
    expect(errors).toEqual([]);
  });
});
