import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Android 11+ answers "can open" for tel: and sms: links only for schemes the app declares.
const withContactLinkQueries: ConfigPlugin = (expo) =>
  withAndroidManifest(expo, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: ['tel', 'sms'].map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return mod;
  });

const config: ExpoConfig = {
  name: 'Molvex',
  slug: 'molvex',
  scheme: 'molvex',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: process.env.MOLVEX_ANDROID_PACKAGE ?? 'com.molvex.app' },
  ios: {
    bundleIdentifier: process.env.MOLVEX_IOS_BUNDLE_ID ?? 'com.molvex.app',
    // The same for iOS: the schemes asked about before a call or a message.
    infoPlist: { LSApplicationQueriesSchemes: ['tel', 'sms'] },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications'],
};

export default withContactLinkQueries(config);
