/*
 * Checks that getFcmToken asks for permission, subscribes to token renewals and then requests the
 * token, logging just the permission answer. Each case sets the shared fakePlatform, calls the
 * function, then reads the recorded calls and captured log. The exact-match expectations need both
 * records empty when a case starts.
 */
import { installPlatform } from '../platform';
import { captureDebugLog } from '../../test/debug_log';
import { fakePlatform } from '../../test/fakes/platform';
import { getFcmToken } from './fcm_token';

const log = captureDebugLog();

describe('getFcmToken', () => {
  // A refusal does not stop the token request: the second row still expects the token back. A null
  // token comes back as null, with no extra log line.
  it.each<[boolean, string | null, string]>([
    [true, 'fcm-token-AbC123', 'User granted permission: authorized'],
    [false, 'fcm-token-AbC123', 'User granted permission: denied'],
    [true, null, 'User granted permission: authorized'],
  ])('permission %s, token %j: returns it and logs only the answer', async (granted, token, line) => {
    fakePlatform.permissionGranted = granted;
    fakePlatform.pushToken = token;
    expect(await getFcmToken()).toBe(token);
    expect(log.lines).toEqual([line]);
    // Order matters here. Every row expects the renewal subscription, though it happens once over
    // repeated calls, so that state must not carry over between cases.
    expect(fakePlatform.calls).toEqual(['push.requestPermission', 'push.onTokenRefresh', 'push.getToken']);
  });

  it('never writes the token to the console', async () => {
    fakePlatform.pushToken = 'secret-device-token-42';
    await getFcmToken();
    await getFcmToken();
    expect(log.lines.join('\n')).not.toContain('secret-device-token-42');
  });

  it('asks again on every call but listens to renewals once', async () => {
    await getFcmToken();
    await getFcmToken();
    const count = (name: string) => fakePlatform.calls.filter((c) => c === name).length;
    expect([count('push.requestPermission'), count('push.getToken'), count('push.onTokenRefresh')]).toEqual([
      2, 2, 1,
    ]);
  });

  it('lets a failing token request reach the caller', async () => {
    fakePlatform.pushTokenError = new Error('SERVICE_NOT_AVAILABLE');
    await expect(getFcmToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('lets a failing permission request reach the caller, before any token is asked', async () => {
    const push = fakePlatform.adapters().push;
    // Overrides the permission request alone; the spread keeps the fake's other push members, so a
    // token request would still show up in the calls.
    installPlatform({
      push: {
        ...push,
        requestPermission: async () => {
          throw new Error('permission request failed');
        },
      },
    });
    await expect(getFcmToken()).rejects.toThrow('permission request failed');
    expect(fakePlatform.calls).not.toContain('push.getToken');
    expect(log.lines).toEqual([]);
  });
});
