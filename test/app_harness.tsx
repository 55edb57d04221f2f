import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { MyApp } from '../src/app';
import { nav, type RouteArgs, type RouteName } from '../src/core/navigation';
import { SocketService } from '../src/controllers/chat/socket_service';
import { find, resetRegistry } from '../src/core/registry';
import { snackbars } from '../src/core/snackbar';
import { GetStorage, initStorage, setBoxStorage } from '../src/store/storage';
import { allowConsole } from './console_guard';

// The conversation page takes its chat row as the app passes it, dates and all. React Navigation
// warns (once a file) because such state could not be persisted; the app never persists it.
allowConsole(
  'warn',
  /^Non-serializable values were found in the navigation state\. Check:\s+ChatMessageScreen > params\.chat\./,
  'the navigation state is never persisted',
);

// After the pages are unmounted. A snackbar's timer would outlive its test, and the chat link the
// app opened would try to reconnect for ever once the devserver closes: both hold the worker open.
afterEach(() => {
  snackbars.clear();
  let chat: SocketService | undefined;
  try {
    chat = find(SocketService);
  } catch {
    // this test started no chat service
  }
  chat?.disconnect();
});

/** Loads the store from the fake device and renders the whole app at `initialRoute`. */
export async function renderApp<N extends RouteName = 'SplashScreen'>(
  options: {
    initialRoute?: N;
    initialParams?: RouteArgs<N>[0];
    store?: Record<string, string | boolean>;
  } = {},
): Promise<RenderResult> {
  resetRegistry();
  snackbars.clear();
  await initStorage();
  const storage = new GetStorage();
  setBoxStorage(storage);
  for (const [key, value] of Object.entries(options.store ?? {})) storage.write(key, value);
  const view = render(<MyApp initialRoute={options.initialRoute} initialParams={options.initialParams} />);
  // An empty async act lets effects and already resolved promises run before the caller inspects
  // the view.
  await act(async () => {});
  return view;
}

/**
 * Waits until no list of the app is loading any more (no spinner of a FutureView and no loader of
 * the conversation list, shown or not): a test that ends before then has its pages re-render
 * after it.
 */
export async function untilLoaded(): Promise<void> {
  const hidden = { includeHiddenElements: true };
  await waitFor(() =>
    expect([
      ...screen.queryAllByTestId('future-spinner', hidden),
      ...screen.queryAllByTestId('chat-loader', hidden),
    ]).toHaveLength(0),
  );
}

/**
 * Waits until each home tab, under a dialog too, has its lists and its unread count: what a test
 * that lands on the home tab (a publish, say) must wait for before it ends. For the signed-in
 * sample user, who has unread notifications, so each tab draws its badge once loaded.
 */
export async function untilHomeLoaded(): Promise<void> {
  await untilLoaded();
  const hidden = { includeHiddenElements: true };
  await waitFor(() => {
    const homes = screen.queryAllByTestId('home-screen', hidden).length;
    expect(homes).toBeGreaterThan(0);
    expect(screen.queryAllByTestId('unread-badge', hidden)).toHaveLength(homes);
  });
}

/** Runs a navigation step and lets React settle. */
export async function step(action: () => void): Promise<void> {
  // The async wrapper makes act also wait for a promise the action returns.
  await act(async () => action());
}

/** The Android back key. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

export { nav };
