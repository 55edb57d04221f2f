import { AuthApi } from '../apis/auth_api';
import { getSampleSignIn } from '../apis/sample_sign_in_api';
import { debugLog, errorText } from '../core/debug_log';
import { nav } from '../core/navigation';
import { find } from '../core/registry';
import type { RootScoped } from '../core/root_scope';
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
 * hands over their loading, which belongs to the styles. Nothing opens once `wanted` says no.
 */
export async function leaveSplash(
  loadFonts: () => Promise<void>,
  wanted: () => boolean = () => true,
): Promise<void> {
  if (wantsSampleSignIn()) await takeSampleSignIn();
  const [signedIn] = await Promise.all([renewSignIn(), loadFonts()]);
  if (!wanted()) return;
  if (signedIn) nav.push('MainScreen', { initialIndex: 0 });
  else nav.push('Introduction');
}

/**
 * The splash's wait and its way out, once per mount of the app's root however often the splash is
 * mounted under it (a reset of the stack draws it anew). The wait starts at the first mount and is
 * not cancelled when the splash goes away: it fires once, and a splash mounted again adds no wait
 * of its own. A root mounted again in the same run (Android makes a new activity) has a step of
 * its own, and the step of a root that is gone does nothing more.
 */
export class SplashStep implements RootScoped {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private taken = false;
  private gone = false;

  /** Starts the wait at the first mount of a splash under this root. */
  mounted(delayMs: number, loadFonts: () => Promise<void>): void {
    if (this.taken || this.gone || this.timer !== null) return;
    this.timer = setTimeout(() => this.take(loadFonts), delayMs);
  }

  /** Its root is gone: a renewal still on its way opens nothing in the root that follows. */
  rootGone(): void {
    this.gone = true;
    if (this.timer !== null) clearTimeout(this.timer);
  }

  private take(loadFonts: () => Promise<void>): void {
    if (this.taken || this.gone) return;
    this.taken = true;
    void leaveSplash(loadFonts, () => !this.gone);
  }
}
