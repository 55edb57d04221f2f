import { debugLog } from '../core/debug_log';
import { platform, type PushMessaging } from '../platform';

// One renewal listener per push service, however often the token is asked for.
let listeningOn: PushMessaging | null = null;

function listenToTokenRenewals(push: PushMessaging): void {
  if (listeningOn === push) return;
  // The token itself never reaches the console.
  push.onTokenRefresh(() => debugLog('FCM token renewed'));
  listeningOn = push;
}

/**
 * Asks for the push permission and returns the device's push token, or null when it has none.
 * Failures of the permission or of the token reach the caller.
 */
export async function getFcmToken(): Promise<string | null> {
  const push = platform.push;
  const status = await push.requestPermission();
  listenToTokenRenewals(push);
  debugLog(`User granted permission: ${status}`);
  return push.getToken();
}
