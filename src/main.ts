import { MyApp } from './app';
import { config } from './config';
import { debugLog, errorText } from './core/debug_log';
import { configureTransport } from './core/http';
import {
  LocalNotification,
  myBackgroundMessageHandler,
  obtainLocalNotificationsPlugin,
} from './device/local_notification';
import { boxStorage, initStorage, setBoxStorage } from './store/storage';
import { platform } from './platform';

/** Runs one step of start-up; a failure is printed and start-up goes on without it. */
async function guarded(what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`start-up: ${what} failed:`, errorText(error));
  }
}

/**
 * Start-up: each step is finished before the next begins. It never rejects: whatever fails, the
 * interface is started, and the failure is printed.
 */
export async function main(): Promise<void> {
  // The transport reads no settings of its own: it gets them here, before any request.
  configureTransport({ pin: config.tlsPin || undefined, timeoutMs: config.requestTimeoutMs });
  await guarded('the platform binding', () => platform.binding.ensureInitialized());
  await guarded('Firebase', () => platform.firebase.initializeApp(config.firebase));
  try {
    obtainLocalNotificationsPlugin();
    await LocalNotification.initialize();
    platform.push.setBackgroundMessageHandler(myBackgroundMessageHandler);
  } catch (error) {
    debugLog(`NOTIFICATION ERROR:--------->>> ${errorText(error)}`);
  }
  // Never rejects: a damaged store starts with what it can read.
  await guarded('the store', () => initStorage());
  setBoxStorage(boxStorage);
  await guarded('the interface', () => platform.binding.runApp(MyApp));
}
