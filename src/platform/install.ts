// The device's real adapters. Imported by the entry point only, never by tests.
import { appleSignIn } from './apple_sign_in';
import { binding } from './binding';
import { container } from './container';
import { datePicker } from './date_picker';
import { exit } from './exit';
import { firebase } from './firebase';
import { firebaseAuth } from './firebase_auth';
import { googleSignIn } from './google_sign_in';
import { images } from './images';
import { installPlatform } from './index';
import { launcher } from './launcher';
import { localNotifications } from './local_notifications';
import { location } from './location';
import { push } from './push';
import { tuneScheduling } from './scheduling';
import { secureStore } from './secure_store';

// Fills the holder behind the `platform` proxy, which throws when an adapter is read before it is
// installed. `installPlatform` accepts a partial set, so the compiler does not report an adapter
// left out of this list.
installPlatform({
  appleSignIn,
  binding,
  container,
  datePicker,
  exit,
  firebase,
  firebaseAuth,
  googleSignIn,
  images,
  launcher,
  localNotifications,
  location,
  push,
  secureStore,
});
// Does nothing on the phone; the web variant sets a deadline here.
tuneScheduling();
