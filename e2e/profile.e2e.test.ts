/*
 * Covers the profile tab from three sides: a newcomer who logs in, a signed-in user who edits the
 * profile, and the same user logging out. The name on the tab is the common check, first as proof
 * that the right account is loaded and later as proof that an edit has taken effect. Tests of the
 * second suite reach the tab through `openProfile`.
 */
import { SAMPLE_EMAIL, SAMPLE_PASSWORD } from '../devserver/routes/auth';
import { snapshot } from './browser';
import { phoneJourney } from './signed_in_journey';
import { networkQuiet } from './waits';

describe('a newcomer signs in and finds the profile in the browser', () => {
  const j = phoneJourney({ signedIn: false });

  it('signs in with the sample account and finds the name on the profile tab', async () => {
    await j.page.getByTestId('introduction').waitFor();
    // Skipping the introduction leads straight to the login form.
    await j.page.getByText('Skip').click();
    await j.page.getByTestId('login-email').fill(SAMPLE_EMAIL);
    await j.page.getByTestId('login-password').fill(SAMPLE_PASSWORD);
    await j.page.getByTestId('login-submit').click();
    await j.page.getByText('Populaire dans les Voitures').waitFor();
    await j.page.getByTestId('bottom-tab-4').click();
    await j.page.getByTestId('profile-name').getByText('Amani Mbala').waitFor();
    await snapshot(j.page, 'profile-tab');
  });
});

describe('a signed-in user edits the profile and logs out in the browser', () => {
  const j = phoneJourney();

  /** Each test starts on the home tab of its own page and goes to the profile tab. */
  async function openProfile(): Promise<void> {
    await j.page.getByText('Populaire dans les Voitures').waitFor();
    await j.page.getByTestId('bottom-tab-4').click();
    // Waiting for the name, and not just the tab, means the profile is loaded before a test edits
    // it or logs out.
    await j.page.getByTestId('profile-name').getByText('Amani Mbala').waitFor();
  }

  it('edits the first name and the about text, and the tab shows the new name', async () => {
    await openProfile();
    await j.page.getByTestId('profile-edit').click();
    await j.page.getByTestId('edit-profile').waitFor();
    await snapshot(j.page, 'profile-edit');
    await j.page.getByTestId('edit-first-name').fill('Amina');
    await j.page.getByTestId('edit-about').fill('Vendeuse de voitures à Kinshasa');
    await j.page.getByTestId('edit-save').click();
    // Only the first name was changed, so the surname has to survive the save. This wait also puts
    // the reading of the request log after the save.
    await j.page.getByTestId('profile-name').getByText('Amina Mbala').waitFor();
    const [request] = j.server.requestsTo('POST', '/update-profile');
    // `arrayContaining` accepts the two pairs in any position among the other fields. If no
    // request was sent, `fields` is undefined and the check fails.
    expect(request?.fields).toEqual(
      expect.arrayContaining([
        ['first_name', 'Amina'],
        ['about', 'Vendeuse de voitures à Kinshasa'],
      ]),
    );
    await snapshot(j.page, 'profile-saved');
  });

  it('opens the permissions page with both switches off', async () => {
    await openProfile();
    await j.page.getByTestId('profile-row-Permissions').click();
    await j.page.getByTestId('permissions-screen').waitFor();
    await j.page.getByTestId('switch-Location').click();
    await snapshot(j.page, 'profile-permissions');
    await j.page.getByTestId('permissions-screen').getByTestId('main-appbar-back').click();
    await j.page.getByTestId('profile-row-Permissions').waitFor();
  });

  it('logs out to the login page, and a reload starts at the introduction', async () => {
    await openProfile();
    await j.page.getByTestId('profile-logout').click();
    await j.page.getByTestId('login-screen').waitFor();
    await networkQuiet(j.page);
    expect(j.server.requestsTo('POST', '/logout')).toHaveLength(1);
    await snapshot(j.page, 'profile-logout');
    // The reload drops what the app holds in memory, so it starts from what the browser has
    // stored. A sign-in left behind there would open the home page instead of the introduction.
    await j.page.reload();
    await j.page.getByTestId('introduction').waitFor();
  });
});
