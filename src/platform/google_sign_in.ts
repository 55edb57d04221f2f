import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GoogleSignInClient } from './types';

// The web client id comes from the Firebase project's google-services.json in the dev build.
function configure(scopes: readonly string[]): void {
  GoogleSignin.configure({ scopes: [...scopes], webClientId: 'autoDetect' });
}

export const googleSignIn: GoogleSignInClient = {
  async signIn(scopes) {
    configure(scopes);
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const result = await GoogleSignin.signIn();
    if (result.type !== 'success') return null;
    const tokens = await GoogleSignin.getTokens();
    return { idToken: tokens.idToken, accessToken: tokens.accessToken };
  },
  async disconnect(scopes) {
    configure(scopes);
    await GoogleSignin.revokeAccess();
  },
};
