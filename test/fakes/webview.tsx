import { forwardRef, useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

// react-native-webview has no JavaScript side to run under Jest (its native module is missing):
// this stand-in keeps what the app handed it and says "ready" like the page's script does.

export interface FakeWebViewRecord {
  html: string;
  /** Every script the app injected, in order. */
  injected: string[];
}

export const fakeWebViews: FakeWebViewRecord[] = [];

interface Props {
  source?: { html?: string };
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  testID?: string;
}

function FakeWebView({ source, onMessage, testID }: Props, ref: Ref<{ injectJavaScript(js: string): void }>) {
  const record: FakeWebViewRecord = { html: source?.html ?? '', injected: [] };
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
