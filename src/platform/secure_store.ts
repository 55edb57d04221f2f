/*
 * Keeps secrets through expo-secure-store; each method returns the library's promise, so failures
 * reach the caller.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreAdapter } from './types';

export const secureStore: SecureStoreAdapter = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
