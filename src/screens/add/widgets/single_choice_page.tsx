import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { errorText } from '../../../core/debug_log';
import { useScale } from '../../../core/scaling';
import { useLoad } from '../../../core/use_load';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { GlobalButton } from '../../../widgets/buttons';

export interface PickerBarProps {
  title: string;
  /** A back arrow at the left, or a close cross at the right with no arrow. */
  leave: 'back' | 'close';
  onLeave: () => void;
  /** The search band under the title. */
  search?: ReactNode;
  /** An action at the right of the title, beside a back arrow. */
  trailing?: ReactNode;
}

function BarIcon({
  testID,
  label,
  icon,
  size,
  onPress,
  style,
}: {
  testID: string;
  label: string;
  icon: 'arrow-back' | 'close';
  size: number;
  onPress: () => void;
  style: ViewStyle;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={colors.black} />
    </Pressable>
  );
}

/** The black back arrow at the start of a title row. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <BarIcon
      testID="picker-back"
      label="Back"
      icon="arrow-back"
      size={24}
      onPress={onPress}
      style={styles.leading}
    />
  );
}

/** The white bar of the ad flow's pickers: the title, one leave control, an optional search band. */
export function PickerBar({ title, leave, onLeave, search, trailing }: PickerBarProps) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.titleRow, { height: 56 }]}>
        {leave === 'back' ? <BackArrow onPress={onLeave} /> : null}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize: s.sp(18), marginLeft: leave === 'back' ? 0 : s.w(16) }]}
        >
          {title}
        </Text>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
        {leave === 'close' ? (
          <BarIcon
            testID="picker-close"
            label="Close"
            icon="close"
            size={30}
            onPress={onLeave}
            style={styles.trailing}
          />
        ) : null}
      </View>
      {search ? (
        <View style={[styles.band, { height: s.h(45), paddingHorizontal: s.w(16) }]}>{search}</View>
      ) : null}
    </View>
  );
}

/** The blue "Confirmer" pinned at the bottom of a picker. */
export function ConfirmButton({
  onPress,
  label = 'Confirmer',
  color = colors.primary,
}: {
  onPress: () => void;
  label?: string;
  color?: string;
}) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="picker-confirm"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ marginHorizontal: s.w(20), marginBottom: s.h(10) + insets.bottom, marginTop: s.h(6) }}
    >
      <GlobalButton text={label} color={color} textColor={colors.white} height={s.h(45)} />
    </Pressable>
  );
}

interface RowProps {
  label: string;
  /** Read while drawing, so the mark follows the selection at once. */
  selected: () => boolean;
  onPress: () => void;
  testID?: string;
}

/** One option: its name at the left and the blue check on the chosen one. */
export const ChoiceRow = observer(function ChoiceRow({ label, selected, onPress, testID }: RowProps) {
  const s = useScale();
  const chosen = selected();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.row, { height: s.h(50), paddingHorizontal: s.w(16) }]}
    >
      <Text numberOfLines={1} style={[styles.rowLabel, { fontSize: s.sp(16) }]}>
        {label}
      </Text>
      {chosen ? <MaterialIcons testID="choice-check" name="check" size={24} color={colors.primary} /> : null}
    </Pressable>
  );
});

/**
 * A list the pickers load from the back end: a 45-unit spinner 10 below the top while it loads,
 * the failure's text, "No data yet" for an empty list, else the rows.
 */
export function LoadedList<T>({
  load,
  builder,
}: {
  load: () => Promise<readonly T[]>;
  builder: (items: readonly T[]) => ReactNode;
}) {
  const s = useScale();
  const outcome = useLoad(load);
  if (outcome === null) {
    return (
      <View style={[styles.centre, { marginTop: s.h(10) }]}>
        <ActivityIndicator testID="future-spinner" color={colors.primary} style={{ width: 45, height: 45 }} />
      </View>
    );
  }
  if (outcome.status === 'failed') {
    return <Text style={styles.message}>{errorText(outcome.error)}</Text>;
  }
  if (outcome.value.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>No data yet</Text>
      </View>
    );
  }
  return <>{builder(outcome.value)}</>;
}

export type ChoiceOptions<T> =
  | { kind: 'list'; items: readonly T[] }
  /** Options from the back end: a new function starts a new load. */
  | { kind: 'load'; load: () => Promise<readonly T[]> };

export interface SingleChoicePageProps<T> extends PickerBarProps {
  /** Space above the rows: 10, or 5 on the colour and floor pages. */
  gap: number;
  options: ChoiceOptions<T>;
  label: (item: T) => string;
  isSelected: (item: T) => boolean;
  onTap: (item: T) => void;
  onConfirm: () => void;
}

/** The ad flow's single-choice list: rows with a check on the chosen one, "Confirmer" pinned below. */
export function SingleChoicePage<T>(props: SingleChoicePageProps<T>) {
  const s = useScale();
  const { options, label, isSelected, onTap } = props;
  const rows = (items: readonly T[]) =>
    items.map((item, index) => (
      <ChoiceRow
        key={`${index}-${label(item)}`}
        testID={`choice-row-${index}`}
        label={label(item)}
        selected={() => isSelected(item)}
        onPress={() => onTap(item)}
      />
    ));
  return (
    <View style={styles.page}>
      <PickerBar title={props.title} leave={props.leave} onLeave={props.onLeave} search={props.search} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ height: s.h(props.gap) }} />
        {options.kind === 'list' ? (
          rows(options.items)
        ) : (
          <LoadedList load={options.load} builder={(items) => rows(items)} />
        )}
      </ScrollView>
      <ConfirmButton onPress={props.onConfirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  trailing: { marginLeft: 'auto', marginRight: 16 },
  title: { ...nunito(700), color: colors.black, flexShrink: 1 },
  band: { justifyContent: 'center' },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { ...nunito(600), color: colors.black, flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { ...nunito(400), color: colors.black, padding: 16 },
});
