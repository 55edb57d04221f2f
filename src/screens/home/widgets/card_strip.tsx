/*
 * Shows loaded listings as a horizontal list of cards. The outer box fixes the height, so the
 * strip keeps its size whatever state the load is in. The ids become the list keys and must be
 * unique within one list.
 */
import type { ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import { FutureView } from '../../../core/future_view';
import { useScale } from '../../../core/scaling';

/** A horizontal strip of listing cards loaded for display, at the strips' height. */
export function CardStrip<T extends { id: number }>({
  testID,
  load,
  card,
}: {
  testID: string;
  load: () => Promise<T[]>;
  card: (listing: T) => ReactNode;
}) {
  const s = useScale();
  // Switches at the same 600 as the card width; a screen 800 wide gives 422.4.
  const height = s.width > 600 ? 0.528 * s.width : s.h(240);
  const gap = s.w(10);
  return (
    <View testID={testID} style={{ height }}>
      <FutureView<T[]>
        load={load}
        builder={(list) => (
          <FlatList
            horizontal
            data={list}
            keyExtractor={(item) => String(item.id)}
            showsHorizontalScrollIndicator={false}
            ItemSeparatorComponent={() => <View style={{ width: gap }} />}
            renderItem={({ item }) => <>{card(item)}</>}
          />
        )}
      />
    </View>
  );
}
