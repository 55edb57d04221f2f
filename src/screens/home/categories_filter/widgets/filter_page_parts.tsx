/*
 * Draws the pieces that the filter pages share: the title bar, the page frame with its scrolling
 * body and confirm button, the sale and rent pills, the strip tiles and a helper that turns names
 * into one text. The components keep no filter state: the current choice comes in through props
 * and presses go out through callbacks, so the caller must update its state for a new choice to
 * show. The close icon is the exception, as it navigates back by itself. Many sizes go through the
 * scale hook at render, while the style sheet holds the fixed ones.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nav } from '../../../../core/navigation';
import { useScale } from '../../../../core/scaling';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { GlobalButton } from '../../../../widgets/buttons';

/** The white bar of the filter pages: the title, then "Supprimer" and the close icon at its end. */
export function FilterAppBar({ title, onClear }: { title: string; onClear: () => void }) {
  const s = useScale();
  // The top inset becomes padding inside the bar, so its white background reaches the screen's
  // edge while the title stays below the status bar. The close icon calls neither onClear nor a
  // confirm callback, so leaving this way does not itself change the filter.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(18) }]}>
        {title}
      </Text>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" testID="filter-clear" hitSlop={8} onPress={onClear}>
          <Text style={[styles.clear, { fontSize: s.sp(14) }]}>Supprimer</Text>
        </Pressable>
        <View style={{ width: s.w(10) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="filter-close"
          hitSlop={8}
          onPress={() => nav.back()}
        >
          <MaterialIcons name="close" size={24} color={colors.black} />
        </Pressable>
      </View>
    </View>
  );
}

/** A filter page: its bar, a scrolling body and the "Confirm" button at the bottom. */
export function FilterPage({
  testID,
  onClear,
  onConfirm,
  children,
}: {
  testID: string;
  /**
   * Handed to the bar's "Supprimer". Nothing here navigates afterwards, so the page stays open
   * unless the callback leaves it.
   */
  onClear: () => void;
  /**
   * Runs as it is on a press; writing values and opening the results are up to the caller.
   */
  onConfirm: () => void;
  children: ReactNode;
}) {
  const s = useScale();
  // The bottom inset is added to a fixed 8, so an inset of 34 gives 42 below the button. The
  // body's "handled" setting lets a tap on a control work at once while the keyboard is open,
  // instead of just closing the keyboard.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={styles.page}>
      <FilterAppBar title="Filtres" onClear={onClear} />
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: s.w(15), paddingBottom: s.h(20) }}
      >
        {children}
      </ScrollView>
      <View style={{ paddingHorizontal: s.w(15), paddingTop: 8, paddingBottom: 8 + insets.bottom }}>
        <Pressable accessibilityRole="button" testID="filter-confirm" onPress={onConfirm}>
          <GlobalButton text="Confirm" color={colors.primary} textColor={colors.white} height={s.h(45)} />
        </Pressable>
      </View>
    </View>
  );
}

/** The sale and rent pills on their grey track, the one `isRent` names chosen. */
export function SaleRentPills({ isRent, onChoose }: { isRent: boolean; onChoose: (rent: boolean) => void }) {
  const s = useScale();
  // Comparing the two booleans keeps exactly one pill chosen: with isRent false, "A Vendre"
  // (false) matches and "A Louer" (true) does not. Pressing the chosen pill still calls onChoose
  // with the same value. The label is also part of the test ID, so changing it changes the ID.
  const pill = (label: string, rent: boolean) => {
    const chosen = isRent === rent;
    return (
      <Pressable
        testID={`pill-${label}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onChoose(rent)}
        style={[
          styles.pill,
          {
            width: s.width * 0.45,
            height: s.h(40),
            backgroundColor: chosen ? colors.primary : colors.lightGrey,
          },
        ]}
      >
        <Text style={[styles.pillText, { fontSize: s.sp(14), color: chosen ? colors.white : colors.black }]}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.track, { marginTop: s.h(10) }]}>
      {pill('A Vendre', false)}
      {pill('A Louer', true)}
    </View>
  );
}

/** One tile of a horizontal type or category strip; `cutName` keeps its name to one line. */
export function ChoiceTile({
  name,
  icon,
  chosen,
  onTap,
  cutName = false,
}: {
  /**
   * Also forms the test ID, so two tiles with the same name on a screen would share one.
   */
  name: string;
  /**
   * Drawn as given. The chosen state recolours the box and its border but not the icon, so the
   * caller has to tint it.
   */
  icon: ReactNode;
  chosen: boolean;
  onTap: () => void;
  /**
   * Left out, the name has no line limit and wraps within the tile's width.
   */
  cutName?: boolean;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={`tile-${name}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onTap}
      style={[styles.tile, { marginRight: s.w(12) }]}
    >
      <View
        testID="tile-box"
        style={[
          styles.tileBox,
          {
            width: s.w(70),
            height: s.h(55),
            backgroundColor: chosen ? colors.paleBlue : colors.white,
            borderColor: chosen ? colors.primary : colors.lightGrey,
          },
        ]}
      >
        {icon}
      </View>
      <Text
        numberOfLines={cutName ? 1 : undefined}
        style={[styles.tileName, { fontSize: s.sp(12), width: s.w(70) }]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/** The criteria's names written as a list without brackets and quotes, a blank after every comma. */
export function joinedNames(names: readonly string[]): string {
  // ['GPS', 'Bluetooth'] becomes ["GPS","Bluetooth"] as JSON, loses its brackets, then its quotes,
  // and ends as "GPS, Bluetooth". An empty list gives an empty text, so callers supply their own
  // placeholder. The blank is added after every comma, including one inside a name.
  return JSON.stringify(names).slice(1, -1).replace(/"/g, '').replace(/,/g, ', ');
}

/**
 * Holds what does not depend on the screen; scaled sizes and the colours of a chosen state are set
 * inline, since they are known only at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  title: { ...nunito(700), color: colors.black },
  actions: { flexDirection: 'row', alignItems: 'center' },
  clear: { ...nunito(600), color: colors.primary },
  body: { flex: 1 },
  track: {
    flexDirection: 'row',
    alignSelf: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.lightGrey,
    borderRadius: 30,
    padding: 3,
  },
  pill: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  pillText: { ...nunito(700) },
  tile: { alignItems: 'center' },
  tileBox: { borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tileName: { ...nunito(400), color: colors.black, textAlign: 'center', marginTop: 4 },
});
