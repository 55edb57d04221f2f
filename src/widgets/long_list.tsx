import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  createContext,
  memo,
  useContext,
  useDeferredValue,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useScale } from '../core/scaling';

/**
 * A row of a list with banners: a listing, or the banner that stands before it. `key` follows the
 * entry, so what a drawn row holds stays with it when the list changes; `slot` names its place.
 */
export type BannerRow<T> =
  | { kind: 'banner'; key: string; slot: string }
  | { kind: 'item'; item: T; index: number; key: string; slot: string };

/** The banner stands before the rows at 3, 7, 11, ...: one after every three cards. */
export function hasBannerBefore(index: number): boolean {
  return (index + 1) % 4 === 0;
}

/**
 * The key of each entry: its id when `idOf` gives one (a repeat of an id counts its place among
 * the repeats), else its position.
 */
function entryKeys<T>(items: readonly T[], idOf?: (item: T) => string): string[] {
  if (!idOf) return items.map((_, index) => `item-${index}`);
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const repeats = seen.get(id) ?? 0;
    seen.set(id, repeats + 1);
    return repeats === 0 ? `id-${id}` : `id-${id}#${repeats}`;
  });
}

/** The `idOf` of entries that carry their back end's id. */
export const byId = (entry: { id: number }): string => String(entry.id);

/** The rows of `items` with a banner row before every fourth item; banners keep their place. */
export function withBanners<T>(items: readonly T[], idOf?: (item: T) => string): BannerRow<T>[] {
  const keys = entryKeys(items, idOf);
  const rows: BannerRow<T>[] = [];
  items.forEach((item, index) => {
    if (hasBannerBefore(index)) {
      rows.push({ kind: 'banner', key: `banner-${index}`, slot: `banner-${index}` });
    }
    rows.push({ kind: 'item', item, index, key: keys[index]!, slot: `item-${index}` });
  });
  return rows;
}

/** The rows as they are, keyed as `withBanners` keys them. */
export function plainRows<T>(items: readonly T[], idOf?: (item: T) => string): BannerRow<T>[] {
  const keys = entryKeys(items, idOf);
  return items.map((item, index) => ({
    kind: 'item',
    item,
    index,
    key: keys[index]!,
    slot: `item-${index}`,
  }));
}

export interface LongListProps<T> {
  testID?: string;
  rows: readonly BannerRow<T>[];
  renderItem(item: T, index: number): ReactNode;
  renderBanner?(): ReactNode;
  /** What scrolls above the rows (the page's header parts). */
  header?: ReactElement | null;
  /** What stands in place of the rows while there are none (spinner, error, empty text). */
  empty?: ReactElement | null;
  /** Rows drawn before the list has measured the screen: about a screenful. */
  initialRows?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
}

/**
 * A row that comes after the first screenful: it stands first as an empty block of its kind's
 * height, and draws its content in a render React may pause, so a card costs no single long frame
 * however slow the phone (a card's first render is what a scroll waits for).
 */
function LateRow({
  late,
  height,
  onLayout,
  children,
}: {
  late: boolean;
  height: number | undefined;
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  const drawn = useDeferredValue(true, !late);
  return drawn ? (
    <View onLayout={onLayout}>{children}</View>
  ) : (
    <View testID="late-row-placeholder" style={{ height }} />
  );
}

/** The height each kind of row last had, for the block a late row stands as. */
type RowHeights = Map<BannerRow<unknown>['kind'], number>;

interface RowProps<T> {
  row: BannerRow<T>;
  late: boolean;
  heights: RowHeights;
  renderItem(item: T, index: number): ReactNode;
  renderBanner?(): ReactNode;
}

/**
 * One row, drawn again only when its own props change. On the web the virtualised list renders
 * every cell it holds each time its window moves; without this, each step of a scroll would build
 * every card near the screen again, and each would start over on a new photo position.
 */
const Row = memo(function Row<T>({ row, late, heights, renderItem, renderBanner }: RowProps<T>) {
  const known = heights.get(row.kind);
  const measure =
    known === undefined
      ? (event: LayoutChangeEvent) => {
          heights.set(row.kind, event.nativeEvent.layout.height);
        }
      : undefined;
  return (
    <View testID={`list-row-${row.slot}`}>
      <LateRow late={late} height={known} onLayout={measure}>
        {row.kind === 'banner' ? renderBanner?.() : renderItem(row.item, row.index)}
      </LateRow>
    </View>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

const RowWidth = createContext<number | null>(null);

/**
 * The width a long list gives each of its rows: the list's less its content's side padding, known
 * from one measure of the list rather than one per row. Null outside a long list.
 */
export function useRowWidth(): number | null {
  return useContext(RowWidth);
}

/** The content's padding on the left and on the right, where it is given in units. */
function sidePadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const side = (...values: unknown[]) => {
    const given = values.find((v) => v !== undefined);
    return typeof given === 'number' ? given : 0;
  };
  return (
    side(flat.paddingLeft, flat.paddingStart, flat.paddingHorizontal, flat.padding) +
    side(flat.paddingRight, flat.paddingEnd, flat.paddingHorizontal, flat.padding)
  );
}

/**
 * The page's scrolling body over a long list: only the rows near the screen are drawn, the rest
 * as they come near, so a list of many cards opens and scrolls at the cost of a few.
 */
export function LongList<T>({
  testID,
  rows,
  renderItem,
  renderBanner,
  header,
  empty,
  initialRows = 3,
  contentContainerStyle,
  keyboardShouldPersistTaps,
}: LongListProps<T>) {
  const s = useScale();
  const [heights] = useState<RowHeights>(() => new Map());
  // The window's width until the list is measured: a list spans its page.
  const [measured, setMeasured] = useState<number | null>(null);
  const listWidth = measured ?? s.width;
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && Math.abs(width - listWidth) > 0.5) setMeasured(width);
  };
  const render: ListRenderItem<BannerRow<T>> = ({ item: row, index }) => (
    <Row
      row={row}
      late={index >= initialRows}
      heights={heights}
      renderItem={renderItem}
      renderBanner={renderBanner}
    />
  );
  return (
    <RowWidth.Provider value={listWidth - sidePadding(contentContainerStyle)}>
      <FlatList
        testID={testID}
        onLayout={onLayout}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={render}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        initialNumToRender={initialRows}
        // Small batches keep each frame short; the window reaches a few screens ahead to fill in
        // while the hand is still.
        maxToRenderPerBatch={2}
        windowSize={5}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      />
    </RowWidth.Provider>
  );
}
