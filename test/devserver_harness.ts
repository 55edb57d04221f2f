import { startDevServer, type DevServer } from '../devserver/server';
import { config, configure } from '../src/config';
import { setDebugSink } from '../src/core/debug_log';
import { snackbars } from '../src/core/snackbar';
import { GetStorage, initStorage, setBoxStorage } from '../src/store/storage';

// Node-safe on purpose: the api project imports this too, so nothing here may reach react-native.

export interface DevServerHarnessOptions {
  /** Keeps debugLog quiet for the whole block (failed answers are printed). */
  silenceDebugLog?: boolean;
  /** Wraps the snackbar clean-up: UI tests pass React's `act`, as a mounted host re-renders. */
  act?: (work: () => void) => unknown;
}

export interface DevServerHarness {
  /** The devserver of this block; started before its first test. */
  readonly server: DevServer;
  /** The box storage of the current test, loaded fresh before it. */
  readonly storage: GetStorage;
}

/**
 * Starts the devserver for the enclosing block with the app pointed at it, and isolates each test:
 * a freshly loaded store and the sample data before it; no scripts, recorded requests or
 * snackbars after it.
 */
export function useDevServer(options: DevServerHarnessOptions = {}): DevServerHarness {
  let server: DevServer | undefined;
  let storage: GetStorage | undefined;
  let restoreSink: ((line: string) => void) | undefined;
  const apiBaseUrl = config.apiBaseUrl;
  const wrap = options.act ?? ((work: () => void) => work());

  beforeAll(async () => {
    if (options.silenceDebugLog) restoreSink = setDebugSink(() => {});
    server = await startDevServer({ quiet: true });
    configure({ apiBaseUrl: server.apiUrl, chatUrl: `${server.origin}/` });
  });
  afterAll(async () => {
    configure({ apiBaseUrl });
    await server?.close();
    if (restoreSink) setDebugSink(restoreSink);
  });
  beforeEach(async () => {
    await initStorage();
    storage = new GetStorage();
    setBoxStorage(storage);
    server!.state.reset();
  });
  afterEach(() => {
    // The snackbar's timer is cleared on the clock that set it: the real one.
    jest.useRealTimers();
    // A test may have pointed the app elsewhere; late requests go to the devserver again.
    configure({ apiBaseUrl: server!.apiUrl });
    server!.clearScripts();
    server!.requests.length = 0;
    wrap(() => snackbars.clear());
  });

  return {
    get server() {
      if (!server) throw new Error('the devserver is used before beforeAll started it');
      return server;
    },
    get storage() {
      if (!storage) throw new Error('the store is used before beforeEach loaded it');
      return storage;
    },
  };
}
