import { debugLog, errorText } from '../core/debug_log';
import { getFcmToken } from '../helpers/fcm_token';
import type { GetStorage } from '../helpers/storage';
import { UserModel } from '../models/user_model';
import { apiRequest, member } from './api_request';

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

/** The account endpoints; one is made per call with a store handle and the chat service. */
export class AuthApi {
  constructor(
    readonly storage: GetStorage,
    readonly socketService: ChatConnection,
  ) {}

  /**
   * Renews the stored sign-in. True when the back end accepted it: the new token and profile are
   * stored and the chat connects. Any other answer is false without a message; a failed exchange
   * shows ("Exception", its text) and is false.
   */
  async refreshTokenApi(): Promise<boolean> {
    const deviceToken = await deviceTokenForSignIn();
    const signIn = await apiRequest(
      {
        method: 'POST',
        path: '/refresh-token',
        bearer: this.storage,
        body: { kind: 'json', value: { device_token: deviceToken } },
        success: [200],
        // A refused renewal only means "sign in again".
        onFailureStatus: () => true,
      },
      readSignIn,
    );
    if (signIn === null) return false;
    this.storeSignIn(signIn);
    // The chat service reads the profile when it connects, so it is stored first.
    this.socketService.connectToServer(signIn.token);
    return true;
  }

  private storeSignIn({ token, client }: SignIn): void {
    this.storage.write('token', token);
    this.storage.write('user_profile', JSON.stringify(client.toJson()));
  }
}
