import { AuthApi } from '../apis/auth_api';
import { getSampleSignIn } from '../apis/sample_sign_in_api';
import { debugLog, errorText } from '../core/debug_log';
import { nav } from '../core/navigation';
import { find } from '../core/registry';
import { GetStorage } from '../store/storage';
import { SocketService } from './chat/socket_service';

/** Renews the sign-in with the stored token; false for anyone who is not signed in. */
export async function renewSignIn(): Promise<boolean> {
  try {
    return await new AuthApi(new GetStorage(), find(SocketService)).refreshTokenApi();
  } catch (error) {
    // Whatever goes wrong before the exchange, the user must not be left on the splash.
    debugLog('sign-in renewal failed:', errorText(error));
    return false;
  }
}

/** True when the web page was opened with "?sample-sign-in" (the README's way into the preview). */
function wantsSampleSignIn(): boolean {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  return typeof search === 'string' && new URLSearchParams(search).has('sample-sign-in');
}

/** Stores the devserver's sample user as a signed-in email user; nothing when there is none. */
async function takeSampleSignIn(): Promise<void> {
  const sample = await getSampleSignIn();
  if (sample === null) return;
  const storage = new GetStorage();
  storage.write('token', sample.token);
  storage.write('is_guest', false);
  storage.write('login_type', 'email');
  storage.write('user_profile', JSON.stringify(sample.client));
}

/**
 * The splash's step once its delay is over: a returning user goes to the main screen on its home
 * tab, anyone else to the introduction. Both have text, so they wait for the fonts too; the page
 * hands over their loading, which belongs to the styles.
 */
export async function leaveSplash(loadFonts: () => Promise<void>): Promise<void> {
  if (wantsSampleSignIn()) await takeSampleSignIn();
  const [signedIn] = await Promise.all([renewSignIn(), loadFonts()]);
  if (signedIn) nav.push('MainScreen', { initialIndex: 0 });
  else nav.push('Introduction');
}
