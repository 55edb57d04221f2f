import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SvgIcon } from '../../../../assets';
import { action, type IObservableValue } from 'mobx';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

/** The attribute icons: an SVG and its caption per item, spread over the width. */
export function DetailsIconWidget({ items }: { items: { icon_path: string; text: string }[] }) {
  const s = useScale();
  return (
    <View testID="details-icons" style={styles.icons}>
      {items.map((item) => (
        <View key={item.icon_path} style={[styles.iconItem, { gap: s.h(4) }]}>
          <SvgIcon path={item.icon_path} width={s.r(26)} height={s.r(26)} />
          <Text style={[styles.caption, { fontSize: s.sp(11) }]}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

/** The attribute rows: label at the left, value at the right, a divider under each. */
export function DetailsRowWidget({ items }: { items: { label: string; value: string }[] }) {
  const s = useScale();
  return (
    <View testID="details-rows">
      {items.map((item) => (
        <View key={item.label} testID="details-row">
          <View style={[styles.row, { paddingVertical: s.h(9) }]}>
            <Text style={[styles.label, { fontSize: s.sp(13) }]}>{item.label}</Text>
            <Text style={[styles.value, { fontSize: s.sp(13) }]}>{item.value}</Text>
          </View>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

export interface DescriptionBlockProps {
  text: string;
  expanded: IObservableValue<boolean>;
  /** Lines shown folded; the toggle appears only for a longer text. */
  maxLines: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
}

/**
 * The description, folded at `maxLines` with "Read More" / "Read Less". Its length is measured at
 * the full screen width from the laid-out height of a hidden copy, which every platform reports
 * (the web included), with a fixed line height to count the lines by.
 */
export const DescriptionBlock = observer(function DescriptionBlock({
  text,
  expanded,
  maxLines,
  lineHeight,
}: DescriptionBlockProps) {
  const s = useScale();
  const fontSize = s.sp(13);
  const linePx = Math.round(fontSize * lineHeight);
  const [lines, setLines] = useState<number | null>(null);
  const onMeasure = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setLines(Math.round(height / linePx));
  };
  const isExpanded = expanded.get();
  const long = lines !== null && lines > maxLines;
  const textStyle = [styles.description, { fontSize, lineHeight: linePx }];
  return (
    <View>
      <View pointerEvents="none" style={[styles.measure, { width: s.width }]} aria-hidden>
        <Text testID="description-measure" onLayout={onMeasure} style={textStyle}>
          {text}
        </Text>
      </View>
      <Text
        testID="description-text"
        numberOfLines={isExpanded ? undefined : maxLines}
        ellipsizeMode="tail"
        style={textStyle}
      >
        {text}
      </Text>
      {long ? (
        <Pressable
          testID="description-toggle"
          accessibilityRole="button"
          onPress={action(() => expanded.set(!expanded.get()))}
          style={[styles.toggle, { marginTop: s.h(4) }]}
        >
          <Text style={[styles.toggleText, { fontSize: s.sp(13) }]}>
            {isExpanded ? 'Read Less' : 'Read More'}
          </Text>
          <MaterialIcons
            name={isExpanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={s.r(20)}
            color={colors.accent}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  icons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  iconItem: { alignItems: 'center' },
  caption: { ...nunito(600), color: colors.darkText, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { ...nunito(500), color: colors.textGrey },
  value: { ...nunito(700), color: colors.darkText, flexShrink: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  description: { ...nunito(400), color: colors.textGrey },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  toggleText: { ...nunito(700), color: colors.accent },
});
