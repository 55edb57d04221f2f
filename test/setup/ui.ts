import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { configure } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { installFakePlatform } from '../fakes/platform';
import { setDebugSink } from '../../src/core/debug_log';
import { installConsoleGuard } from '../console_guard';
import { WAIT_MS } from '../wait';
import { runListTimerInAct } from './list_timer';

// A loaded machine (CI, several people on one box) may take seconds to render the whole app:
// waits give up late, and only a real hang fails a test. `until` gives up at the same bound.
configure({ asyncUtilTimeout: WAIT_MS });
// The first test of a file renders the whole app for the first time; on a loaded machine that
// alone can take several seconds. (A project-level testTimeout is not read by Jest 29.)
jest.setTimeout(90000);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest runs as iOS, which has no back key: use Android's handler, driven by its device event.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('react-native-tcp-socket', () => {
  // The library throws at import under Jest; Node's net/tls have the same shape.
  const net = jest.requireActual<typeof import('node:net')>('node:net');
  const tls = jest.requireActual<typeof import('node:tls')>('node:tls');
  const api = { connect: net.connect, createConnection: net.connect, connectTLS: tls.connect };
  return { __esModule: true, default: api, ...api };
});

// The player is native; the mock draws a box and lets a test fail the animation's load.
jest.mock('lottie-react-native', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const LottieView = (props: Record<string, unknown>) => createElement(View, props);
  return { __esModule: true, default: LottieView };
});

// The developer's on-screen log, which no test reads: its container, mounted by the root and by
// every Modal, sets its state from a timer of its own after mounting.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));

// The web view is native only (no JavaScript side under Jest): a stand-in records the map page.
jest.mock('react-native-webview', () => require('../fakes/webview'));

const nodeNet = (globalThis as unknown as { __NODE_FETCH__: { fetch: typeof fetch } }).__NODE_FETCH__;
globalThis.fetch = nodeNet.fetch;

// The app loads its icon fonts before its first page; a part rendered alone would load them
// itself and re-render after its test.
beforeAll(() => Font.loadAsync({ ...MaterialIcons.font, ...MaterialCommunityIcons.font }));

beforeEach(() => {
  installFakePlatform();
});

// A passing test prints nothing. A console.error or console.warn the test did not announce fails
// it: call expectConsole('error', /pattern/) from test/console_guard in the test (or a beforeEach)
// that means to print it; the expectation ends with the test, and fails it if nothing came. The
// app's debug console is quiet too; TEST_DEBUG_LOG=1 prints it while chasing a failure.
installConsoleGuard();
if (!process.env.TEST_DEBUG_LOG) setDebugSink(() => {});

// The list's own redraw timer runs inside act (see list_timer.ts).
{
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  runListTimerInAct(require('@react-native/virtualized-lists'), require('react'), act);
}
