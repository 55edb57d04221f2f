import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { errorText } from './debug_log';

type Outcome<T> = { status: 'done'; value: T } | { status: 'failed'; error: unknown };

interface Props<T> {
  /** A new function starts a new load: pass a fresh one on every build to reload. */
  load: () => Promise<T>;
  builder: (value: T) => ReactNode;
  emptyText?: string;
  spinnerColor?: string;
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || (Array.isArray(value) && value.length === 0);
}

/** Shows the latest load's list: a spinner while waiting, the error text, or the empty text. */
export function FutureView<T>({ load, builder, emptyText = 'No data yet', spinnerColor }: Props<T>) {
  // The outcome belongs to the load that produced it; a newer load shows the spinner again.
  const [settled, setSettled] = useState<{ load: () => Promise<T>; outcome: Outcome<T> } | null>(null);
  useEffect(() => {
    let latest = true;
    load().then(
      (value) => latest && setSettled({ load, outcome: { status: 'done', value } }),
      (error: unknown) => latest && setSettled({ load, outcome: { status: 'failed', error } }),
    );
    return () => {
      latest = false;
    };
  }, [load]);

  const state = settled && settled.load === load ? settled.outcome : null;
  if (state === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="future-spinner" color={spinnerColor} />
      </View>
    );
  }
  if (state.status === 'failed') {
    return (
      <View style={styles.centre}>
        <Text>{errorText(state.error)}</Text>
      </View>
    );
  }
  if (isEmpty(state.value)) {
    return (
      <View style={styles.centre}>
        <Text>{emptyText}</Text>
      </View>
    );
  }
  return <>{builder(state.value)}</>;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
