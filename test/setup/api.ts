import { installFakePlatform } from '../fakes/platform';
import { setDebugSink } from '../../src/core/debug_log';
import { installConsoleGuard } from '../console_guard';

// Real servers and sockets on a loaded machine: only a real hang should fail a test.
jest.setTimeout(90000);

beforeEach(() => {
  installFakePlatform();
});

// A passing test prints nothing. A console.error or console.warn the test did not announce fails
// it: call expectConsole('error', /pattern/) from test/console_guard in the test (or a beforeEach)
// that means to print it; the expectation ends with the test, and fails it if nothing came. The
// app's debug console is quiet too; TEST_DEBUG_LOG=1 prints it while chasing a failure.
installConsoleGuard();
if (!process.env.TEST_DEBUG_LOG) setDebugSink(() => {});
