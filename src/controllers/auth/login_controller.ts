import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { encodeIdToken } from '../../apis/auth_api';
import { config } from '../../config';
import { debugLog, errorText } from '../../core/debug_log';
import { failureText } from '../../core/http';
import { nav } from '../../core/navigation';
import { TextFieldController } from '../../core/text_field_controller';
import { blueColorLoader } from '../../helpers/dialogs';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { GetStorage } from '../../store/storage';
import { platform, type GoogleTokens } from '../../platform';
import { authApi } from './auth_api_handle';

/** What the app asks of Google: who the user is, nothing of their Google data. */
export const GOOGLE_SCOPES = ['email', 'profile'];

/** Digits of a password-reset code. */
export const CODE_LENGTH = 6;

/**
 * Runs a request behind the busy loader and takes the loader down exactly once, whatever the
 * outcome, before the caller acts on the result. A throw is shown and counts as a failure.
 */
export async function behindLoader(work: () => Promise<boolean>): Promise<boolean> {
  blueColorLoader();
  let result = false;
  try {
    result = await work();
  } catch (error) {
    errorSnackBarHandler('Exception', failureText(error));
  }
  nav.back();
  return result;
}

/** The login page, the password-reset pages and the Google and Apple sign-ins. */
export class LoginController {
  emailController = new TextFieldController();
  passwordController = new TextFieldController();
  newPasswordController = new TextFieldController();
  confirmNewPasswordController = new TextFieldController();
  hidePassword = true;
  hideNewPassword = true;
  hideConfirmPassword = true;
  googleScopes: string[] = [...GOOGLE_SCOPES];
  storage = new GetStorage();
  forgotEmailController = new TextFieldController();
  verificationCodeController = new TextFieldController();
  isCodeVerified = false;
  isCodeUntouched = true;
  /** The Google account of the last sign-in; none until then. */
  currentUser: GoogleTokens | null = null;
  /** Counts code checks, so that only the latest answer counts. */
  codeChecks = 0;

  constructor() {
    makeObservable(this, {
      hidePassword: observable,
      hideNewPassword: observable,
      hideConfirmPassword: observable,
      isCodeVerified: observable,
      isCodeUntouched: observable,
      currentUser: observableRef,
      showHidePass: action,
      showHideNewPass: action,
      showHideConPass: action,
      codeChanged: action,
    });
  }

  showHidePass(): void {
    this.hidePassword = !this.hidePassword;
  }

  showHideNewPass(): void {
    this.hideNewPassword = !this.hideNewPassword;
  }

  showHideConPass(): void {
    this.hideConfirmPassword = !this.hideConfirmPassword;
  }

  /** E-mail login behind the loader; on success the login page gives way to the main screen. */
  async loginFunction(): Promise<void> {
    const email = this.emailController.text;
    const password = this.passwordController.text;
    const signedIn = await behindLoader(() => authApi().loginApi(email, password));
    if (!signedIn) return;
    this.emailController.clear();
    this.passwordController.clear();
    this.storage.write('is_guest', false);
    this.storage.write('login_type', 'email');
    nav.replace('MainScreen', { initialIndex: 0 });
  }

  /** Browsing without an account: only the guest flag is written. */
  continueAsGuest(): void {
    this.storage.write('is_guest', true);
    nav.replace('MainScreen', { initialIndex: 0 });
  }

  /**
   * Google account, then Firebase, then the back end's social login. A cancel or a failure of
   * Google or Firebase goes to the debug console only and writes nothing.
   */
  async googleSignInMethod(): Promise<void> {
    try {
      const account = await platform.googleSignIn.signIn(this.googleScopes, config.googleWebClientId);
      runInAction(() => (this.currentUser = account));
      if (account === null) return;
      const firebaseIdToken = await platform.firebaseAuth.signInWithGoogle(
        account.idToken,
        account.accessToken,
      );
      if (!firebaseIdToken) throw new Error('Firebase gave no ID token');
      const signedIn = await authApi().socialLoginApi('google', encodeIdToken(firebaseIdToken));
      if (!signedIn) return;
      this.storage.write('is_guest', false);
      this.storage.write('login_type', 'google');
      nav.replace('MainScreen', { initialIndex: 0 });
    } catch (error) {
      debugLog('Google sign-in failed:', errorText(error));
    }
  }

  /** Sign in with Apple through Firebase; its button is not shown, so nothing leads here yet. */
  async appleSignInMethod(): Promise<void> {
    try {
      const credential = await platform.appleSignIn.requestCredential();
      if (!credential.identityToken) throw new Error('Apple gave no identity token');
      const firebaseIdToken = await platform.firebaseAuth.signInWithApple(credential.identityToken);
      const signedIn = await authApi().socialLoginApi('apple', encodeIdToken(firebaseIdToken));
      if (!signedIn) return;
      this.storage.write('is_guest', false);
      nav.replace('MainScreen', { initialIndex: 0 });
    } catch (error) {
      debugLog('Apple sign-in failed:', errorText(error));
    }
  }

  /** Requests a code; a new code starts the code page afresh (empty, grey, not verified). */
  async forgotPasswordFunction(): Promise<void> {
    const sent = await authApi().forgotPasswordApi(this.forgotEmailController.text);
    if (!sent) return;
    runInAction(() => {
      this.verificationCodeController.clear();
      this.isCodeVerified = false;
      this.isCodeUntouched = true;
    });
    nav.push('VerifyEmail');
  }

  /**
   * The code field changed. Any change withdraws an earlier success, also one full code pasted
   * over another, so "Verifier" never passes a code that was not checked; a full code is then
   * checked at once.
   */
  codeChanged(code: string): void {
    this.verificationCodeController.setText(code);
    this.codeChecks += 1;
    this.isCodeVerified = false;
    if (code.length === CODE_LENGTH) {
      this.isCodeUntouched = false;
      void this.verifyCodeFunction(code);
    }
  }

  /** Has the code checked; only the latest check's answer counts. */
  async verifyCodeFunction(code: string): Promise<void> {
    this.codeChecks += 1;
    const check = this.codeChecks;
    const verified = await authApi().verifyCodeApi(this.forgotEmailController.text, code);
    if (check !== this.codeChecks) return;
    runInAction(() => (this.isCodeVerified = verified));
  }

  /** Sends the new password; once it is changed, both password fields are emptied. */
  async resetPasswordFunction(): Promise<void> {
    const changed = await authApi().updatePasswordApi(
      this.forgotEmailController.text,
      this.verificationCodeController.text,
      this.newPasswordController.text,
      this.confirmNewPasswordController.text,
    );
    if (!changed) return;
    this.newPasswordController.clear();
    this.confirmNewPasswordController.clear();
    nav.push('SuccessfullyChanged');
  }
}
