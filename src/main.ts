import { MyApp } from './app';
import { config } from './config';
import { debugLog, errorText } from './core/debug_log';
import {
  LocalNotification,
  myBackgroundMessageHandler,
  obtainLocalNotificationsPlugin,
} from './helpers/local_notification';
import { GetStorage, initStorage, setBoxStorage } from './helpers/storage';
import { platform } from './platform';

/** Start-up: each step is finished before the next begins. */
export async function main(): Promise<void> {
  platform.binding.ensureInitialized();
  await platform.firebase.initializeApp(config.firebase);
  try {
    obtainLocalNotificationsPlugin();
    await LocalNotification.initialize();
    platform.push.setBackgroundMessageHandler(myBackgroundMessageHandler);
  } catch (error) {
    debugLog(`NOTIFICATION ERROR:--------->>> ${errorText(error)}`);
  }
  await initStorage();
  setBoxStorage(new GetStorage());
  platform.binding.runApp(MyApp);
}
