import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { errorText } from './debug_log';
import { useLoad, type LoadOutcome } from './use_load';

interface Props<T> {
  /**
   * A new function starts a new load; hand it one from `useLoader`, so a re-render that changes
   * nothing shown does not reload.
   */
  load: () => Promise<T>;
  builder: (value: T) => ReactNode;
  emptyText?: string;
  spinnerColor?: string;
  /** The spinner's width and height; the platform's small one when left out. */
  spinnerSize?: number;
}

// The app's text font, handed over at start-up (core knows no fonts of the app).
let messageStyle: TextStyle = {};

/** Sets the font of the waiting, error and empty texts of every list. */
export function setFutureViewTextStyle(style: TextStyle): void {
  messageStyle = style;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || (Array.isArray(value) && value.length === 0);
}

/** Shows the latest load's list: a spinner while waiting, the error text, or the empty text. */
export function FutureView<T>({
  load,
  builder,
  emptyText = 'No data yet',
  spinnerColor,
  spinnerSize,
}: Props<T>) {
  // A newer load shows the spinner again until it settles.
  const state = useLoad(load);
  if (state !== null && state.status === 'done' && !isEmpty(state.value)) {
    return <>{builder(state.value)}</>;
  }
  return (
    <FutureStatus state={state} emptyText={emptyText} spinnerColor={spinnerColor} spinnerSize={spinnerSize} />
  );
}

/**
 * What a list shows while it has no rows: the spinner while `state` is null (loading), the error's
 * text, or the empty text. A virtualised list puts it where its rows would be.
 */
export function FutureStatus<T>({
  state,
  emptyText = 'No data yet',
  spinnerColor,
  spinnerSize,
  spinnerGap,
}: {
  state: LoadOutcome<T> | null;
  emptyText?: string;
  spinnerColor?: string;
  spinnerSize?: number;
  /** Space above the spinner, in place of the padding round it. */
  spinnerGap?: number;
}) {
  if (state === null) {
    return (
      <View
        testID="future-waiting"
        style={[styles.centre, spinnerGap !== undefined && { padding: 0, paddingTop: spinnerGap }]}
      >
        <ActivityIndicator testID="future-spinner" color={spinnerColor} size={spinnerSize} />
      </View>
    );
  }
  if (state.status === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={[styles.message, messageStyle]}>{errorText(state.error)}</Text>
      </View>
    );
  }
  if (!isEmpty(state.value)) return null;
  return (
    <View style={styles.centre}>
      <Text style={[styles.message, messageStyle]}>{emptyText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the space the list would take (a strip's height), with the text in its middle.
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
});
