/*
 * Turns the window size into a `Scale` and hands it out two ways: by context to components, and
 * through `scale()` to code outside them.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { makeScale, scale, setCurrentScale, type Scale } from './scale';

export * from './scale';

const ScaleContext = createContext<Scale>(scale());

/** Rebuilds every consumer when the window changes size. */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const value = useMemo(() => makeScale(width, height), [width, height]);
  // Set during render, so children drawn in this same pass already get the new factors from
  // `scale()`.
  setCurrentScale(value);
  return <ScaleContext.Provider value={value}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
