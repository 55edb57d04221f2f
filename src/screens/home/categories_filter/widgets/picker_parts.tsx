/*
 * Provides the layout and rows from which the picker pages are put together, along with the state
 * behind a searchable list. PickerPage stacks a bar, a scrolling body and an optional confirm
 * button; SearchPickerPage fills that frame with a close icon, a search box and a clear action.
 * useSearchedList links a text box to a loader: every edit stores a new load function for the page
 * to show, together with the props for the search box. Rows and actions keep no state and report
 * taps through callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScale } from '../../../../core/scaling';
import type { TextFieldController } from '../../../../core/text_field_controller';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { GlobalButton } from '../../../../widgets/buttons';
import { SearchWidget, type SearchWidgetProps } from '../../../../widgets/search_widget';

/** A picker's white bar: a back arrow (or none), the title and an action at its end. */
export function PickerAppBar({
  title,
  onBack,
  trailing,
}: {
  title: string;
  /**
   * Without it no arrow is drawn and the title moves to the start of the bar.
   */
  onBack?: () => void;
  trailing?: ReactNode;
}) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // The title takes the free width (flex: 1), which pushes `trailing` to the end of the bar; a
  // title that is too long is cut to one line.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {onBack ? (
        <Pressable
          testID="picker-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={onBack}
          style={{ marginRight: 16 }}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { fontSize: s.sp(17) }]}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

export function CloseAction({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="picker-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcons name="close" size={24} color={colors.black} />
    </Pressable>
  );
}

export function TextAction({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const s = useScale();
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <Text style={[styles.action, { fontSize: s.sp(14) }]}>{text}</Text>
    </Pressable>
  );
}

/** A light grey band with its heading. */
export function Band({ text }: { text: string }) {
  const s = useScale();
  return (
    <View style={[styles.band, { paddingHorizontal: s.w(15) }]}>
      <Text style={[styles.bandText, { fontSize: s.sp(14) }]}>{text}</Text>
    </View>
  );
}

/** A tappable line of its own ("Use current Location", "Show all in ..."). */
export function LinkRow({
  text,
  onPress,
  icon,
  testID,
}: {
  text: string;
  onPress: () => void;
  icon?: ReactNode;
  testID: string;
}) {
  const s = useScale();
  // The gap of 10 is drawn only beside an icon, so a row without one starts its text at the side
  // padding.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.link, { paddingHorizontal: s.w(15) }]}
    >
      {icon}
      {icon ? <View style={{ width: 10 }} /> : null}
      <Text style={[styles.linkText, { fontSize: s.sp(14) }]}>{text}</Text>
    </Pressable>
  );
}

/** A row 50 high with its name and, when chosen, the blue check mark. */
export function CheckRow({
  name,
  checked,
  onPress,
  bold = true,
  leading,
}: {
  name: string;
  checked: boolean;
  /**
   * Leaving it out disables the row, which then only displays its name and mark.
   */
  onPress?: () => void;
  bold?: boolean;
  leading?: ReactNode;
}) {
  const s = useScale();
  // The name and `leading` sit in a group that may shrink (flexShrink: 1), which leaves room for
  // the check mark at the end of the row.
  return (
    <Pressable
      testID={`row-${name}`}
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { paddingHorizontal: s.w(15) }]}
    >
      <View style={styles.rowStart}>
        {leading}
        <Text style={[bold ? styles.bold : styles.plain, { fontSize: s.sp(14) }]}>{name}</Text>
      </View>
      {checked ? <MaterialIcons testID="row-check" name="check" size={22} color={colors.primary} /> : null}
    </Pressable>
  );
}

/** A picker page: its bar, a scrolling body and, when given, "Confirmer" at the bottom. */
export function PickerPage({
  testID,
  bar,
  children,
  onConfirm,
}: {
  testID: string;
  bar: ReactNode;
  children: ReactNode;
  /**
   * Decides whether the bottom button exists at all: a page that acts as soon as a row is tapped
   * leaves it out.
   */
  onConfirm?: () => void;
}) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // The bar and the button are outside the ScrollView and stay visible while the rows scroll.
  // "handled" lets a row take a tap while the search keyboard is still open, so choosing a result
  // needs one tap and not two.
  return (
    <View testID={testID} style={styles.page}>
      {bar}
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {onConfirm ? (
        <View style={{ paddingHorizontal: s.w(15), paddingTop: 8, paddingBottom: 8 + insets.bottom }}>
          <Pressable testID="picker-confirm" accessibilityRole="button" onPress={onConfirm}>
            <GlobalButton text="Confirmer" color={colors.primary} textColor={colors.white} height={s.h(45)} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The search box's slot under the bar. */
export function SearchSlot({ children }: { children: ReactNode }) {
  const s = useScale();
  return <View style={{ paddingHorizontal: s.w(15), paddingVertical: 8 }}>{children}</View>;
}

/**
 * A search box's list: `load` runs with the box's text when the page is built and again at every
 * edit; the clear icon empties the box, closes the keyboard and loads again.
 */
export function useSearchedList<T>(
  box: TextFieldController,
  load: (search: string) => Promise<T>,
): { load: () => Promise<T>; search: Omit<SearchWidgetProps, 'testID'> } {
  // Takes the box's text once and binds the loader to it, so `search` and `load` in one view
  // always belong to the same text, even if the box changes before the load runs.
  const build = () => {
    const search = box.text;
    return { search, load: () => load(search) };
  };
  // React runs `build` only for the first draw. A different `load` argument in a later draw is
  // therefore picked up at the next edit or clear, not at once.
  const [view, setView] = useState(build);
  // Each call stores a new object with a new load function, so it causes a redraw even when the
  // text is the same as before. The text handed to onChanged is ignored and box.text is read
  // instead, so the box must already hold the new text.
  const rebuild = () => setView(build());
  // Typing "to" gives a load for "to" and showClear true; clearing gives a load for '' and
  // showClear false. The testID is left out of the type because the page has to add its own.
  return {
    load: view.load,
    search: {
      controller: box,
      showClear: view.search !== '',
      onChanged: rebuild,
      onClear: () => {
        // The box is emptied before rebuild reads it; the other way round, the list would load for
        // the old text and the clear icon would stay.
        box.clear();
        Keyboard.dismiss();
        rebuild();
      },
    },
  };
}

/**
 * A searchable choice page: the bar with its title and close icon, the search box, "Supprimer" at the
 * end of its own line, the rows, and "Confirmer".
 */
export function SearchPickerPage({
  testID,
  title,
  onClose,
  onConfirm,
  search,
  onClearChoice,
  children,
}: {
  testID: string;
  title: string;
  onClose: () => void;
  onConfirm: () => void;
  search: SearchWidgetProps;
  /**
   * Clears the choice, not the search text; the search box has its own clear callback in `search`.
   */
  onClearChoice: () => void;
  children: ReactNode;
}) {
  // The page has no back arrow, since onBack is not passed; it is left through the close icon or
  // whatever onConfirm does. The search box and "Supprimer" are part of the scrolling body, so
  // they move away with the rows.
  return (
    <PickerPage
      testID={testID}
      bar={<PickerAppBar title={title} trailing={<CloseAction onPress={onClose} />} />}
      onConfirm={onConfirm}
    >
      <SearchSlot>
        <SearchWidget {...search} />
      </SearchSlot>
      <View style={{ alignItems: 'flex-end', paddingHorizontal: 15 }}>
        <TextAction testID="picker-clear" text="Supprimer" onPress={onClearChoice} />
      </View>
      {children}
    </PickerPage>
  );
}

/**
 * `row` has a fixed height of 50 and spreads its two ends apart, which keeps rows equally high
 * with or without a check mark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  title: { ...nunito(700), color: colors.black, flex: 1 },
  action: { ...nunito(600), color: colors.primary },
  band: { backgroundColor: colors.lightGrey, paddingVertical: 8 },
  bandText: { ...nunito(700), color: colors.black },
  link: { flexDirection: 'row', alignItems: 'center', height: 50 },
  linkText: { ...nunito(600), color: colors.black },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bold: { ...nunito(700), color: colors.black },
  plain: { ...nunito(400), color: colors.black },
});
