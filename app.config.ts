import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Molvex',
  slug: 'molvex',
  scheme: 'molvex',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: process.env.MOLVEX_ANDROID_PACKAGE ?? 'com.molvex.app' },
  ios: { bundleIdentifier: process.env.MOLVEX_IOS_BUNDLE_ID ?? 'com.molvex.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-notifications'],
};

export default config;
