import { act, cleanupAsync } from '@testing-library/react-native';
import { useDevServer, type DevServerHarness } from './devserver_harness';
import { SocketService } from '../src/controllers/chat/socket_service';
import { find } from '../src/core/registry';

/**
 * The devserver for the sign-in page tests. A sign-in connects the chat for real, so after each
 * test the socket goes before the page and, at the end, the server.
 */
export function useAuthTestServer(): DevServerHarness {
  afterEach(async () => {
    try {
      find(SocketService).disconnect();
    } catch {
      // the registry was never filled
    }
    await cleanupAsync();
  });
  return useDevServer({ act, silenceDebugLog: true });
}
