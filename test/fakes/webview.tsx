import { forwardRef, useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

// react-native-webview has no JavaScript side to run under Jest (its native module is missing):
// this stand-in keeps what the app handed it and says "ready" like the page's script does.

export interface FakeWebViewRecord {
  html: string;
  /** The page it opened, when it opened one by address. */
  uri: string;
  /** The script the page runs once it has loaded. */
  injectedJavaScript: string;
  /** Every script the app injected, in order. */
  injected: string[];
}

export const fakeWebViews: FakeWebViewRecord[] = [];

interface Props {
  source?: { html?: string; uri?: string };
  injectedJavaScript?: string;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  testID?: string;
}

function FakeWebView(
  { source, injectedJavaScript, onMessage, testID }: Props,
  ref: Ref<{ injectJavaScript(js: string): void }>,
) {
  const record: FakeWebViewRecord = {
    html: source?.html ?? '',
    uri: source?.uri ?? '',
    injectedJavaScript: injectedJavaScript ?? '',
    injected: [],
  };
  useImperativeHandle(ref, () => ({
    injectJavaScript(js: string) {
      record.injected.push(js);
    },
  }));
  useEffect(() => {
    fakeWebViews.push(record);
    onMessage?.({ nativeEvent: { data: JSON.stringify({ type: 'ready' }) } });
    // Once per view, as the page loads once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID ?? 'fake-webview'} />;
}

export const WebView = forwardRef(FakeWebView);
export default WebView;
