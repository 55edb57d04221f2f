import { AuthApi } from '../apis/auth_api';
import { getSampleSignIn } from '../apis/sample_sign_in_api';
import { debugLog, errorText } from '../core/debug_log';
import { nav } from '../core/navigation';
import { find, put } from '../core/registry';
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

/**
 * The splash's wait and its way out, once per start however often the splash is mounted (the
 * navigator mounts it again when its page table grows). A splash mounted again waits only for
 * what is left of the delay, and one mounted after the way out was taken does nothing.
 */
export class SplashStep {
  private dueAt: number | null = null;
  private taken = false;

  /** Starts or resumes the wait for a mounted splash; the returned function pauses it. */
  mounted(delayMs: number, loadFonts: () => Promise<void>): () => void {
    if (this.taken) return () => {};
    this.dueAt ??= Date.now() + delayMs;
    const timer = setTimeout(() => this.take(loadFonts), Math.max(0, this.dueAt - Date.now()));
    return () => clearTimeout(timer);
  }

  private take(loadFonts: () => Promise<void>): void {
    if (this.taken) return;
    this.taken = true;
    void leaveSplash(loadFonts);
  }
}

/** This start's splash step. */
export function splashStep(): SplashStep {
  return put(SplashStep, new SplashStep());
}
