/*
 * Two journeys cover the messages tab and the notifications. The first starts signed out and goes
 * through the login form before it opens a conversation and returns to the list. The second starts
 * signed in, taps an unread notification and checks both the page it leads to and the single
 * request that marks it as read.
 */
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../devserver/routes/auth';
import { snapshot, toGetStarted } from './browser';
import { phoneJourney } from './signed_in_journey';
import { networkQuiet, requestsSeen } from './waits';

describe('conversations in the browser', () => {
  const j = phoneJourney({ signedIn: false });

  it('lists the conversations on the messages tab and opens one', async () => {
    // The sample account signs in from a fresh start.
    await toGetStarted(j.page);
    await j.page.getByText('Get Started').click();
    // `last()` takes the latest match in the document, so the step still works if more than one
    // login form is present.
    await j.page.getByTestId('login-email').last().fill(SAMPLE_EMAIL);
    await j.page.getByTestId('login-password').last().fill(SAMPLE_PASSWORD);
    await j.page.getByTestId('login-submit').last().click();
    await j.page.getByTestId('home-screen').waitFor();
    await j.page.getByTestId('bottom-tab-1').click();
    await j.page.getByText('Chat', { exact: true }).waitFor();
    await j.page.getByTestId('chat-row-5').waitFor();
    await j.page.getByTestId('chat-row-6').waitFor();
    // The browser shows a spinner in place of the animation while loading.
    expect(await j.page.getByTestId('chat-loader-animation').count()).toBe(0);
    await snapshot(j.page, 'messages-tab');

    await j.page.getByTestId('chat-row-5').click();
    // Looked up inside the chat page, so the same name in a row of the list can't satisfy the
    // wait.
    await j.page.getByTestId('chat-page').getByText('Grace Kabeya').waitFor();
    await snapshot(j.page, 'messages-conversation');
    await j.page.getByLabel('Back').first().click();
    await j.page.getByTestId('chat-row-5').waitFor();
    expect(j.errors).toEqual([]);
  });
});

describe('notifications in the browser', () => {
  const j = phoneJourney();

  it('opens my ads from an unread ad-status notification', async () => {
    await j.page.getByTestId('home-screen').waitFor();
    await j.page.getByTestId('bottom-tab-0').click();
    await j.page.getByTestId('notifications-bell').click();
    await j.page.getByText('Notification', { exact: true }).waitFor();
    await j.page.getByTestId('notification-101').waitFor();
    await snapshot(j.page, 'notifications');

    await j.page.getByTestId('notification-101').click();
    await j.page.getByTestId('tab-page-3').waitFor();
    // First the request has to arrive, then the network has to settle: only then does a count of
    // one also rule out a repeated request.
    await requestsSeen(j.server, 'POST', '/client/notifications/101/read');
    await networkQuiet(j.page);
    expect(j.server.requestsTo('POST', '/client/notifications/101/read')).toHaveLength(1);
    await snapshot(j.page, 'notifications-my-ads');
    expect(j.errors).toEqual([]);
  });
});
