import { debugLog, errorText } from '../core/debug_log';
import { failureText, type HttpResponse, type MultipartFiles } from '../core/http';
import { errorSnackBarHandler } from '../helpers/error_snack_bar';
import { getFcmToken } from '../device/fcm_token';
import { RECENTLY_VIEWED_KEY } from '../helpers/global_functions';
import type { GetStorage } from '../store/storage';
import { UserModel } from '../models/user_model';
import { apiFlag, apiRequest, member, type Endpoint } from './api_request';

/** What the account requests need of the chat service. */
export interface ChatConnection {
  connectToServer(token: string): void;
}

/** A sign-in as the back end answers it. */
interface SignIn {
  token: string;
  client: UserModel;
}

function readSignIn(decoded: unknown): SignIn {
  const token = member(decoded, 'token');
  if (typeof token !== 'string') throw new TypeError('The answer has no token');
  return { token, client: UserModel.fromJson(member(decoded, 'client')) };
}

/**
 * The device's push token for a sign-in, or "" when it has none. A device that cannot give one
 * (no push service, permission call failing) still signs in: the token is only for notifications.
 */
export async function deviceTokenForSignIn(): Promise<string> {
  try {
    return (await getFcmToken()) ?? '';
  } catch (error) {
    debugLog('push token unavailable:', errorText(error));
    return '';
  }
}

/** An identity token as the social login takes it: its UTF-8 bytes in padded standard Base64. */
export function encodeIdToken(idToken: string): string {
  // btoa takes one byte a character; the loop keeps a long token off the argument list.
  let binary = '';
  for (const byte of new TextEncoder().encode(idToken)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The sign-in requests' own word for a refused e-mail or Google sign-in. */
function wrongCredentials(response: HttpResponse): boolean {
  if (response.status !== 401) return false;
  errorSnackBarHandler('Error', 'Wrong Email or Password');
  return true;
}

/**
 * The field messages of a 422, one "Error" snackbar per refused field in the order of `keys`.
 * A 422 naming none of them says nothing more, unless `sayWhenNone` asks for its "message" (or the
 * reason phrase) instead. Other statuses are left to the general message.
 */
function fieldErrors(
  keys: readonly string[],
  { sayWhenNone = false }: { sayWhenNone?: boolean } = {},
): (response: HttpResponse) => boolean {
  return (response) => {
    if (response.status !== 422) return false;
    const decoded: unknown = JSON.parse(response.text);
    const errors = member(decoded, 'error');
    if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) {
      throw new TypeError('The answer has no field errors under "error"');
    }
    let shown = 0;
    for (const key of keys) {
      const list = (errors as Record<string, unknown>)[key];
      if (list === undefined) continue;
      if (!Array.isArray(list) || !list.every((m) => typeof m === 'string')) {
        throw new TypeError(`The field errors under "${key}" are not texts`);
      }
      errorSnackBarHandler('Error', list.join(', '));
      shown += 1;
    }
    if (shown === 0 && sayWhenNone) {
      // Refused for a field the form does not name: the user still learns why.
      const message = member(decoded, 'message');
      errorSnackBarHandler(
        'Error',
        typeof message === 'string' && message !== '' ? message : response.reasonPhrase,
      );
    }
    return true;
  };
}

/**
 * The back end's own reason under "error", when it gives one. An "error" that is not a text is an
 * answer we cannot read: it throws, so the request fails with "Exception".
 */
function errorMessage(response: HttpResponse): boolean {
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.text);
  } catch {
    return false;
  }
  if (typeof decoded !== 'object' || decoded === null) return false;
  const message = (decoded as Record<string, unknown>).error;
  if (message === undefined || message === null) return false;
  if (typeof message !== 'string') throw new TypeError('"error" is not a text');
  errorSnackBarHandler('Error', message);
  return true;
}

/** The person fields the registration and the profile update both send. */
function personFields(
  firstName: string,
  lastName: string,
  phoneCode: string,
  phoneNumber: string,
  email: string,
): Record<string, string> {
  return {
    first_name: firstName,
    last_name: lastName,
    phone_code: phoneCode,
    phone_number: phoneNumber,
    email,
  };
}

/** The refused phone number and e-mail of those forms, in that order. */
const personFieldErrors = fieldErrors(['phone_number', 'email']);
/** The same for a registration, which also says why when it names neither field. */
const registrationErrors = fieldErrors(['phone_number', 'email'], { sayWhenNone: true });

function photoPart(photoPath: string): MultipartFiles | undefined {
  return photoPath === '' ? undefined : { image: photoPath };
}

/**
 * Runs a request whose photo is read before sending. An unreadable photo fails there, outside the
 * request's own guard: it is shown like any other failure, so the caller still gets its answer.
 */
async function withPhoto(send: () => Promise<boolean>): Promise<boolean> {
  try {
    return await send();
  } catch (error) {
    errorSnackBarHandler('Exception', failureText(error));
    return false;
  }
}

/** The account endpoints; one is made per call with a store handle and the chat service. */
export class AuthApi {
  constructor(
    readonly storage: GetStorage,
    readonly socketService: ChatConnection,
  ) {}

  /** E-mail sign-in: stores the sign-in and connects the chat. */
  async loginApi(email: string, password: string): Promise<boolean> {
    const deviceToken = await deviceTokenForSignIn();
    return this.credentialSignIn('/login', { email, password, device_token: deviceToken });
  }

  /**
   * Sign-in with a provider's identity token, already encoded by the caller. It connects the chat
   * too, so "Chat" works at once rather than only after the next start.
   */
  async socialLoginApi(type: string, idToken: string): Promise<boolean> {
    const deviceToken = await deviceTokenForSignIn();
    return this.credentialSignIn('/social-login', { type, id_token: idToken, device_token: deviceToken });
  }

  /**
   * Renews the stored sign-in. True when the back end accepted it: the new token and profile are
   * stored and the chat connects. Any other answer is false without a message; a failed exchange
   * shows ("Exception", its text) and is false.
   */
  async refreshTokenApi(): Promise<boolean> {
    const deviceToken = await deviceTokenForSignIn();
    return this.signIn({
      method: 'POST',
      path: '/refresh-token',
      bearer: this.storage,
      body: { kind: 'json', value: { device_token: deviceToken } },
      success: [200],
      // A refused renewal only means "sign in again".
      onFailureStatus: () => true,
    });
  }

  /**
   * Creates the account (201) and stores its sign-in; the chat connects as after any sign-in.
   * `photoPath` "" sends no photo.
   */
  async registerApi(
    firstName: string,
    lastName: string,
    phoneCode: string,
    phoneNumber: string,
    email: string,
    password: string,
    passwordConfirmation: string,
    photoPath: string,
  ): Promise<boolean> {
    const deviceToken = await deviceTokenForSignIn();
    return withPhoto(() =>
      this.signIn({
        method: 'POST',
        path: '/register',
        body: {
          kind: 'multipart',
          fields: {
            ...personFields(firstName, lastName, phoneCode, phoneNumber, email),
            password,
            password_confirmation: passwordConfirmation,
            device_token: deviceToken,
          },
          files: photoPart(photoPath),
        },
        success: [201],
        printBody: 'onFailure',
        onFailureStatus: registrationErrors,
      }),
    );
  }

  /** Sends the edited profile and stores the answer's profile; the token stays. */
  async updateProfileApi(
    firstName: string,
    lastName: string,
    phoneCode: string,
    phoneNumber: string,
    email: string,
    photoPath: string,
    about: string,
    gender: string,
    dateOfBirth: string,
  ): Promise<boolean> {
    return withPhoto(async () => {
      const client = await apiRequest(
        {
          method: 'POST',
          path: '/update-profile',
          bearer: this.storage,
          body: {
            kind: 'multipart',
            fields: {
              ...personFields(firstName, lastName, phoneCode, phoneNumber, email),
              about,
              gender,
              date_of_birth: dateOfBirth,
            },
            files: photoPart(photoPath),
          },
          success: [200],
          printBody: 'onFailure',
          onFailureStatus: personFieldErrors,
        },
        (decoded) => {
          const user = UserModel.fromJson(member(decoded, 'client'));
          this.storage.write('user_profile', JSON.stringify(user.toJson()));
          return user;
        },
      );
      return client !== null;
    });
  }

  /** Ends the sign-in: the token, the profile and the recently viewed list go; the chat stays. */
  async logoutApi(): Promise<boolean> {
    const done = await apiFlag({ method: 'POST', path: '/logout', bearer: this.storage, success: [200] });
    if (done) {
      this.storage.remove('token');
      this.storage.remove('user_profile');
      this.storage.remove(RECENTLY_VIEWED_KEY);
    }
    return done;
  }

  /** Asks the back end to mail a reset code to `email`. */
  forgotPasswordApi(email: string): Promise<boolean> {
    return apiFlag({
      method: 'POST',
      path: '/forgot-password',
      body: { kind: 'multipart', fields: { email } },
      success: [200],
      onFailureStatus: fieldErrors(['email']),
    });
  }

  verifyCodeApi(email: string, code: string): Promise<boolean> {
    return apiFlag({
      method: 'POST',
      path: '/verify-code',
      body: { kind: 'multipart', fields: { email, verification_code: code } },
      success: [200],
    });
  }

  updatePasswordApi(
    email: string,
    code: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean> {
    return apiFlag({
      method: 'POST',
      path: '/update-password',
      body: {
        kind: 'multipart',
        fields: { email, verification_code: code, password, password_confirmation: passwordConfirmation },
      },
      success: [200],
      onFailureStatus: errorMessage,
    });
  }

  /** An e-mail or provider sign-in: JSON in, a 401 shown as wrong credentials. */
  private credentialSignIn(path: string, value: Record<string, string>): Promise<boolean> {
    return this.signIn({
      method: 'POST',
      path,
      body: { kind: 'json', value },
      success: [200],
      printBody: 'onFailure',
      onFailureStatus: wrongCredentials,
    });
  }

  /** Sends a request answered with a sign-in and stores it; true when it was stored. */
  private async signIn(endpoint: Endpoint): Promise<boolean> {
    const signIn = await apiRequest(endpoint, (decoded) => this.storeSignIn(readSignIn(decoded)));
    return signIn !== null;
  }

  /**
   * Writes the token and the profile, then connects the chat, which reads the stored profile.
   * Nothing is written unless both were read.
   */
  private storeSignIn(signIn: SignIn): SignIn {
    this.storage.write('token', signIn.token);
    this.storage.write('user_profile', JSON.stringify(signIn.client.toJson()));
    this.socketService.connectToServer(signIn.token);
    return signIn;
  }
}
