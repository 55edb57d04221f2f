/*
 * Walks one signed-in user from a listing on the home page into a chat with its seller, then
 * through a text message, a reply and an image. Steps in the page alternate with checks on the
 * server's side, where the hub gives the chat events received and the server gives the HTTP
 * requests. The steps build on one another: event counts are running totals, and conversation 5,
 * opened first, is the one later messages go to.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chatHubOf } from '../devserver/chat';
import { gradientPng } from '../devserver/png';
import { snapshot } from './browser';
import { phoneJourney } from './signed_in_journey';
import { E2E_WAIT_MS, networkQuiet } from './waits';

describe('a conversation about a listing in the browser', () => {
  const j = phoneJourney();
  let dir: string;

  beforeAll(() => {
    // A uniquely named directory, so runs at the same time do not write over or remove one
    // another's image.
    dir = mkdtempSync(join(tmpdir(), 'chat-journey-'));
    writeFileSync(join(dir, 'plan.png'), gradientPng(64, 48, 0x007fff, 0xce1021));
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('opens the conversation from the contact sheet, sends a message and shows the reply', async () => {
    const hub = chatHubOf(j.server.io);
    // The home page's first car card has to be this listing, since its title is awaited on the
    // details page and its ad id in the lookup.
    const listing = j.server.state.data.vehicles[0]!;
    await j.page.getByTestId('home-screen').waitFor();
    // The stored sign-in's renewal connected the chat.
    await hub.waitFor('changeStatus', 1, E2E_WAIT_MS);

    await j.page.getByTestId('cars-container').first().getByTestId('card-info').click();
    await j.page
      .getByTestId('vehicle-details')
      .getByText(String(listing.title), { exact: true })
      .first()
      .waitFor();
    await j.page.getByTestId('details-contact').click();
    await j.page.getByTestId('contact-sheet').waitFor();
    await j.page.getByText('Chat', { exact: true }).click();

    await j.page.getByTestId('contact-sheet').waitFor({ state: 'detached' });
    const chatPage = j.page.getByTestId('chat-page');
    await chatPage.getByText('Grace Kabeya').waitFor();
    await networkQuiet(j.page);
    const lookups = j.server.requestsTo('POST', '/check_chat_id');
    // Comparing the whole list also proves that there was a single lookup; the quiet network
    // before it rules out a late second one.
    expect(lookups.map((r) => r.text)).toEqual([
      `user_two_id=2&client_ad_id=${String(listing.client_ad_id)}`,
    ]);
    await chatPage.getByText('March 05, 2024').waitFor();
    await hub.waitFor('open_chat');
    expect(hub.eventsNamed('open_chat')[0]?.payload).toEqual({ id_chat: 5 });
    await snapshot(j.page, 'chat-conversation');

    await chatPage.getByPlaceholder('Type a message').fill('Bonjour');
    await chatPage.getByLabel('Send').click();
    // The optional access below lets a missing event fail as a plain mismatch.
    const [send] = await hub.waitFor('send_message');
    expect(send?.payload).toEqual({ message: 'Bonjour', message_type: 'text', id_chat: 5 });
    await chatPage.getByText('Bonjour', { exact: true }).waitFor();
    await chatPage.getByText('Today').waitFor();

    // 5 is the id_chat of the events above and 2 the user_two_id of the lookup.
    hub.reply(5, 2, 'Bonjour ! Oui, elle est toujours disponible.');
    await chatPage.getByText('Bonjour ! Oui, elle est toujours disponible.').waitFor();
    // Read as it arrived.
    await hub.waitFor('open_chat', 2);
    await snapshot(j.page, 'chat-reply');

    // An image: uploaded without the bearer, then sent as its stored path.
    const chooser = j.page.waitForEvent('filechooser');
    // The wait for the chooser is started before this click and awaited after it; started later,
    // it could miss the event.
    await chatPage.getByLabel('Attach image').click();
    await (await chooser).setFiles(join(dir, 'plan.png'));
    await chatPage.getByTestId('picked-image').waitFor();
    await chatPage.getByLabel('Send').click();
    // The text message was the first, so the image is sends[1]. Its upload is read after this wait
    // because the message carries the path that the upload yields.
    const sends = await hub.waitFor('send_message', 2);
    const [upload] = j.server.requestsTo('POST', '/store-chat-image');
    expect(upload?.headers.authorization).toBeUndefined();
    expect(upload?.files?.map((f) => f.field)).toEqual(['image']);
    expect(sends[1]?.payload).toMatchObject({ message_type: 'image', id_chat: 5 });
    await chatPage.getByTestId('picked-image').waitFor({ state: 'detached' });
    await chatPage.getByLabel('Chat image').last().waitFor();
    await snapshot(j.page, 'chat-image');

    await chatPage.getByLabel('Back').click();
    await j.page.getByTestId('vehicle-details').waitFor();
    expect(j.errors).toEqual([]);
  });
});
