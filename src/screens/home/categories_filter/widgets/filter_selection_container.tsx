/*
 * Draws the two pill-shaped chips of the filter pages, which share one base style. One forwards
 * its tap and has a fixed look; the other is a MobX observer that works out its look from a
 * callback at each draw. Neither keeps state, so what a tap changes is up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useScale } from '../../../../core/scaling';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { ArrowDownIcon } from './filter_icons';

/** A chip with a down arrow that opens a range sheet. */
export function FilterSelectionContainer({ title, onTap }: { title: string; onTap: () => void }) {
  const s = useScale();
  return (
    <Pressable
      testID={`filter-chip-${title}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.pill, { paddingHorizontal: s.w(15), paddingVertical: s.h(10) }]}
    >
      <Text style={[styles.title, { fontSize: s.sp(14) }]}>{title}</Text>
      <Text style={{ width: 10 }} />
      <ArrowDownIcon size={s.sp(16)} color={colors.darkText} />
    </Pressable>
  );
}

export interface FilterSelectionButtonProps {
  title: string;
  /** Read at each draw, so a change shows without the page being drawn again. */
  isSelected: () => boolean;
  onTap: () => void;
}

/** A chip showing a chosen value, in the selected look while `isSelected` holds. */
export const FilterSelectionButton = observer(function FilterSelectionButton({
  title,
  isSelected,
  onTap,
}: FilterSelectionButtonProps) {
  const s = useScale();
  // Called inside the observer's render so that MobX tracks the observables it reads; a boolean
  // worked out by the parent would make the update depend on the parent's draw. The single result
  // sets border, fill and accessibility state, which keeps them in step.
  const selected = isSelected();
  return (
    <Pressable
      testID={`filter-button-${title}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.pill,
        styles.centred,
        {
          paddingHorizontal: s.w(15),
          paddingVertical: s.h(10),
          borderColor: selected ? colors.primary : colors.lightGrey,
          backgroundColor: selected ? colors.paleBlue : colors.white,
        },
      ]}
    >
      <Text style={[styles.title, { fontSize: s.sp(14) }]}>{title}</Text>
    </Pressable>
  );
});

/**
 * The grey border in `pill` is the default look; the button's inline colours come later in its
 * style array and override it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  centred: { justifyContent: 'center' },
  title: { ...nunito(600), color: colors.darkText },
});
