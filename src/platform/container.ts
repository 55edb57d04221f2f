/*
 * Stores one text in AsyncStorage under a fixed key, so a save replaces the previous text; load
 * gives null before the first save.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueContainer } from './types';

const KEY = 'molvex.box';

export const container: KeyValueContainer = {
  load: () => AsyncStorage.getItem(KEY),
  save: (text) => AsyncStorage.setItem(KEY, text),
};
