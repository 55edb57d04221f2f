/*
 * Lists the sort options of a results page with a check mark beside the current one. The page
 * holds no choice itself: a press reports the name through onSelect, and the mark moves when
 * selected() gives a new value. Because the press has already reported the choice, Close and Apply
 * both just go back, and Close undoes nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SortOption } from '../../../../controllers/filters/filter_range';
import { nav } from '../../../../core/navigation';
import { useScale } from '../../../../core/scaling';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { GlobalButton } from '../../../../widgets/buttons';

/** The sort page of a results page; a choice only changes the label its controller shows. */
export const SortPage = observer(function SortPage({
  sortOptions,
  selected,
  onSelect,
}: {
  /**
   * Rows are keyed by id but matched by name, so ids must be unique, and two options with the same
   * name would both be marked.
   */
  sortOptions: readonly SortOption[];
  /**
   * A function, so the value is read inside this observer's draw and MobX can redraw the page when
   * it changes.
   */
  selected: () => string;
  onSelect: (name: string) => void;
}) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Read once per draw, so the check mark and the accessibility state agree.
  const current = selected();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 10 }]}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(18) }]}>
          Sort By
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sort-close"
          onPress={() => nav.back()}
        >
          <MaterialIcons name="close" size={30} color={colors.black} />
        </Pressable>
      </View>
      <View style={{ flex: 1 }}>
        {sortOptions.map((option) => (
          <Pressable
            key={option.id}
            testID={`sort-option-${option.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: option.name === current }}
            onPress={() => onSelect(option.name)}
            style={styles.row}
          >
            <Text style={[styles.name, { fontSize: s.sp(14) }]}>{option.name}</Text>
            {option.name === current ? (
              <MaterialIcons testID="sort-check" name="check" size={22} color={colors.primary} />
            ) : null}
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" testID="sort-apply" onPress={() => nav.back()}>
        <GlobalButton text="Apply" color={colors.primary} textColor={colors.white} height={45} />
      </Pressable>
    </View>
  );
});

/**
 * The fixed row height of 50 keeps rows from shifting when the 22 high check mark appears or goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { ...nunito(700), color: colors.black },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...nunito(400), color: colors.black },
});
