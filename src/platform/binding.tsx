import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import { View } from 'react-native';
import type { AppBinding } from './types';

let root: ComponentType | null = null;
const subscribers = new Set<() => void>();

// The native side asks for the root component as soon as the bundle is loaded, so it is
// registered at once and shows the real root when start-up hands it over.
function Boot() {
  const Root = useSyncExternalStore(
    (notify) => {
      subscribers.add(notify);
      return () => subscribers.delete(notify);
    },
    () => root,
  );
  return Root ? createElement(Root) : <View style={{ flex: 1, backgroundColor: '#007FFF' }} />;
}

registerRootComponent(Boot);

export const binding: AppBinding = {
  ensureInitialized() {},
  runApp(next) {
    root = next;
    subscribers.forEach((notify) => notify());
  },
};
