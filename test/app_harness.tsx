import { act, render, type RenderResult } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { MyApp } from '../src/app';
import { nav, type RouteArgs, type RouteName } from '../src/core/navigation';
import { resetRegistry } from '../src/core/registry';
import { snackbars } from '../src/core/snackbar';
import { GetStorage, initStorage, setBoxStorage } from '../src/store/storage';

/** Loads the store from the fake device and renders the whole app at `initialRoute`. */
export async function renderApp<N extends RouteName = 'SplashScreen'>(
  options: {
    initialRoute?: N;
    initialParams?: RouteArgs<N>[0];
    store?: Record<string, string | boolean>;
  } = {},
): Promise<RenderResult> {
  resetRegistry();
  snackbars.clear();
  await initStorage();
  const storage = new GetStorage();
  setBoxStorage(storage);
  for (const [key, value] of Object.entries(options.store ?? {})) storage.write(key, value);
  const view = render(<MyApp initialRoute={options.initialRoute} initialParams={options.initialParams} />);
  await act(async () => {});
  return view;
}

/** Runs a navigation step and lets React settle. */
export async function step(action: () => void): Promise<void> {
  await act(async () => action());
}

/** The Android back key. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

export { nav };
