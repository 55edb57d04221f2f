/*
 * Opens links through the system; open turns a failure into false, while an error from canOpen
 * reaches the caller.
 */
import { Linking } from 'react-native';
import type { Launcher } from './types';

export const launcher: Launcher = {
  canOpen(url) {
    return Linking.canOpenURL(url);
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No app took the link.
      return false;
    }
  },
};
