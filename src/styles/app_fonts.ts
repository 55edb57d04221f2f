import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { debugLog, errorText } from '../core/debug_log';
import { lexendFonts } from './lexend';
import { nunitoFonts } from './themes_style';

let loading: Promise<void> | undefined;

/**
 * Loads the text font and the two icon fonts the app draws, all in one go, once: fetched
 * separately, a browser asks for the text weights a second time when the icon font lands.
 * Never rejects: a font that cannot be loaded leaves the system font in its place.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= Font.loadAsync({
    ...nunitoFonts,
    ...lexendFonts,
    ...MaterialIcons.font,
    ...MaterialCommunityIcons.font,
  }).catch((error: unknown) => debugLog('fonts not loaded:', errorText(error)));
  return loading;
}
