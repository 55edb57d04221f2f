/*
 * Provides the Nunito files for the font loader and the navigation theme that draws with them. The
 * theme gets its family names from `nunito()`, which builds names such as `Nunito-400`; these must
 * match the keys of `nunitoFonts`, or the text falls back to another font.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { nunito } from './fonts';

export { nunito } from './fonts';

/** Every weight of the one font, bundled with the app. */
export const nunitoFonts = {
  'Nunito-300': require('@expo-google-fonts/nunito/300Light/Nunito_300Light.ttf'),
  'Nunito-400': require('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf'),
  'Nunito-500': require('@expo-google-fonts/nunito/500Medium/Nunito_500Medium.ttf'),
  'Nunito-600': require('@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf'),
  'Nunito-700': require('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf'),
  'Nunito-800': require('@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf'),
} as const;

let theme: Theme | undefined;

export const ThemesStyle = {
  /** The app's one theme, light in dark mode too. */
  get theme(): Theme {
    // Built on the first read and then kept, so later reads return the same object.
    theme ??= {
      ...DefaultTheme,
      dark: false,
      fonts: {
        regular: { ...nunito(400), fontWeight: '400' },
        medium: { ...nunito(500), fontWeight: '500' },
        bold: { ...nunito(700), fontWeight: '700' },
        heavy: { ...nunito(800), fontWeight: '800' },
      },
    };
    return theme;
  },
};
