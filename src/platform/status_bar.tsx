import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

/** The icons over the page on screen: light on the dark pages, dark on the white ones. */
export type StatusBarIcons = 'light' | 'dark';

/**
 * The status bar's icons while the page that draws it is on top; the last one mounted is in
 * force. expo-status-bar has its own web variant, which leaves the browser's bar alone.
 */
export function StatusBar({ style }: { style: StatusBarIcons }) {
  return <ExpoStatusBar style={style} />;
}
