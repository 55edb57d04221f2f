/*
 * Draws a titled group of radio options in columns of two, for plain texts or for entries with an
 * id and a name. Both selectors turn their options into the same list of choices, each with a key,
 * a label and a text value, and hand it to one shared drawing component. The shared hook decides
 * which value is shown and passes taps to the caller. The caller owns the lasting choice; the
 * group remembers just the latest tap, and only until new props arrive.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

export interface DynamicRadioSelectorProps {
  options: readonly string[];
  /**
   * The type allows undefined, but a tap reports a string; tapping the chosen option reports it
   * again and does not clear it.
   */
  onChanged: (value: string | undefined) => void;
  title: string;
  selectedValue?: string;
  itemWidth: number;
}

/** An entry of the object selector: "id" is any scalar, shown as chosen when its text matches. */
export interface RadioObjectEntry {
  /**
   * Compared and reported through `String`, so 12 and "12" are the same choice and null becomes
   * the text "null".
   */
  id: string | number | boolean | null;
  name: string;
}

export interface DynamicObjectRadioSelectorProps {
  options: readonly RadioObjectEntry[];
  onChanged: (value: string | undefined) => void;
  title: string;
  selectedId?: string;
  itemWidth: number;
}

/**
 * Equal values are marked together, since the mark depends on `value` alone; `key` has to be
 * unique even then.
 */
interface Choice {
  key: string;
  label: string;
  value: string;
}

/**
 * The choice shown is the latest tap until the caller renders the group again with new props;
 * then the caller's value shows, as the group keeps no choice of its own beyond its member.
 */
function useMemberChoice<P extends { onChanged: (value: string | undefined) => void }>(
  props: P,
  fromProps: string | undefined,
) {
  // The props object is stored with the tap as a stamp of the render it belongs to.
  const [tapped, setTapped] = useState<{ props: P; value: string } | null>(null);
  // Compared by identity, not content. A redraw from the group's own state keeps the same props
  // object, so the tap shows; a caller's render brings a new object and the old tap no longer
  // counts, even when the values are equal. Starting from 'A', a tap shows 'B', and a new render
  // with 'A' shows 'A' again.
  const shown = tapped && tapped.props === props ? tapped.value : fromProps;
  // A tap shows its choice at once, then reports it.
  const tap = (value: string) => {
    // Set before the report, so a caller that does not render again still sees the ring move. If
    // it does render in response, its own value takes over.
    setTapped({ props, value });
    props.onChanged(value);
  };
  return [shown, tap] as const;
}

function RadioGroup({
  title,
  choices,
  selected,
  itemWidth,
  onTap,
  testID,
}: {
  title: string;
  choices: Choice[];
  selected: string | undefined;
  itemWidth: number;
  onTap: (value: string) => void;
  testID: string;
}) {
  const s = useScale();
  const columns: Choice[][] = [];
  // Fills downwards, then across: five options give [A, B], [C, D] and [E]. An empty list gives no
  // columns, leaving the title alone.
  for (let i = 0; i < choices.length; i += 2) columns.push(choices.slice(i, i + 2));
  // The ring and its dot scale together. A ring of 20 has a dot of 12, which leaves a gap of 2 on
  // each side inside the 2-wide border; the lower limit of 0 keeps a very small ring from asking
  // for a negative size.
  const ring = s.sp(20);
  return (
    <View testID={testID}>
      <Text style={[styles.title, { fontSize: s.r(16) }]}>{title}</Text>
      <View style={{ height: s.h(10) }} />
      <View style={styles.row} testID={`${testID}-row`}>
        {columns.map((column, c) => (
          <View key={c} style={styles.column} testID={`${testID}-column`}>
            {column.map((choice, i) => {
              // An undefined or unknown selection equals no value, so every ring stays empty.
              const chosen = choice.value === selected;
              return (
                <Pressable
                  key={choice.key}
                  testID={`radio-option-${choice.label}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  onPress={() => onTap(choice.value)}
                  style={[styles.option, { width: itemWidth, marginTop: i === 0 ? 0 : 10 }]}
                >
                  <View
                    testID="radio-ring"
                    style={{
                      width: ring,
                      height: ring,
                      borderRadius: ring / 2,
                      borderWidth: chosen ? 2 : 1,
                      borderColor: chosen ? colors.primary : colors.lightGrey,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {chosen ? (
                      <View
                        testID="radio-dot"
                        style={{
                          width: Math.max(0, ring - 8),
                          height: Math.max(0, ring - 8),
                          borderRadius: ring / 2,
                          backgroundColor: colors.primary,
                        }}
                      />
                    ) : null}
                  </View>
                  <View style={{ width: 8 }} />
                  <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { fontSize: s.r(14) }]}>
                    {choice.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/** A titled single choice over texts, in columns of two. */
export function DynamicRadioSelector(props: DynamicRadioSelectorProps) {
  const [shown, tap] = useMemberChoice(props, props.selectedValue);
  // The position is part of the key, so a text that occurs twice still gets two distinct keys.
  const choices = props.options.map((option, i) => ({ key: `${i}-${option}`, label: option, value: option }));
  return (
    <RadioGroup
      testID="dynamic-radio-selector"
      title={props.title}
      choices={choices}
      selected={shown}
      itemWidth={props.itemWidth}
      onTap={tap}
    />
  );
}

/** A titled single choice over entries with an id and a name; reports the id as text. */
export const DynamicObjectRadioSelector = observer(function DynamicObjectRadioSelector(
  props: DynamicObjectRadioSelectorProps,
) {
  // `observer` also memoises the component: a caller's render with shallowly equal props is
  // skipped, and the tapped choice then keeps showing until some prop differs.
  const [shown, tap] = useMemberChoice(props, props.selectedId);
  // Reading the entries during the draw is what subscribes to an observable list, so an entry
  // pushed later appears without new props.
  const choices = props.options.map((entry, i) => {
    const value = String(entry.id);
    return { key: `${i}-${value}`, label: entry.name, value };
  });
  return (
    <RadioGroup
      testID="dynamic-object-radio-selector"
      title={props.title}
      choices={choices}
      selected={shown}
      itemWidth={props.itemWidth}
      onTap={tap}
    />
  );
});

const styles = StyleSheet.create({
  title: { ...nunito(700), color: colors.black, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0 },
  // An option never runs under the next column's ring, whatever width its caller asks for.
  option: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  label: { ...nunito(400), color: colors.black, flex: 1 },
});
