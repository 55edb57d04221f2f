import { render, screen } from '@testing-library/react-native';
import { config } from './config';
import { resetRegistry } from './core/registry';
import { main } from './main';
import { captureDebugLog } from '../test/debug_log';
import { fakePlatform } from '../test/fakes/platform';

describe('start-up', () => {
  beforeEach(() => {
    resetRegistry();
  });
  const log = captureDebugLog();

  it('brings the platform up in order and starts the root last', async () => {
    await main();
    expect(fakePlatform.calls).toEqual([
      'binding.ensureInitialized',
      'firebase.initializeApp',
      'localNotifications.initialize',
      'push.onMessage',
      'push.onNotificationOpenedApp',
      'push.setBackgroundMessageHandler',
      'container.load',
      'secureStore.get',
      'binding.runApp',
    ]);
    expect(fakePlatform.firebaseOptions).toEqual({
      apiKey: config.firebase.apiKey,
      appId: config.firebase.appId,
      messagingSenderId: config.firebase.messagingSenderId,
      projectId: config.firebase.projectId,
      storageBucket: config.firebase.storageBucket,
    });
  });

  it('prints a failing notification set-up and still shows the splash', async () => {
    fakePlatform.notificationInitError = new Error('no channel');
    await main();
    expect(log.lines).toContain('NOTIFICATION ERROR:--------->>> no channel');
    expect(fakePlatform.calls).not.toContain('push.setBackgroundMessageHandler');
    expect(fakePlatform.calls.slice(-3)).toEqual(['container.load', 'secureStore.get', 'binding.runApp']);

    const Root = fakePlatform.root!;
    render(<Root />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });

  it('shows a background push message as a local notification', async () => {
    await main();
    await fakePlatform.backgroundHandler!({ notification: { title: 'Nouveau message', body: 'Bonjour' } });
    expect(fakePlatform.shownNotifications).toEqual([
      expect.objectContaining({ title: 'Nouveau message', body: 'Bonjour' }),
    ]);
  });
});
