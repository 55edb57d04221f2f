/** The family name under which the app bundles Lexend bold, the face of the ad success notice. */
export const LEXEND_700 = 'Lexend-700';

export const lexendFonts = {
  [LEXEND_700]: require('@expo-google-fonts/lexend/700Bold/Lexend_700Bold.ttf'),
} as const;
