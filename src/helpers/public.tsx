/*
 * Builds the shared parts of form and list pages: the section rule, the field caption, the choice
 * pill, the image source sheet and the dashed photo frame. The lower-case functions are plain
 * wrappers that return an element or open a sheet, while hooks and MobX tracking stay in the
 * components behind them. No selection or photo is kept here: a pill reads its group's current
 * choice through `ObservableText`, and the sheet hands each tap to a callback. The one piece of
 * local state is the measured size from which the dashed outline is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { openSheet } from '../core/navigation';
import { useScale } from '../core/scaling';
import { colors } from '../styles/colors';
import { nunito } from '../styles/fonts';
import { dashedBorderPath } from '../utils/dashed_path';
import { sharedRemovePhoto, type RemovePhoto } from './shared_remove_photo';

export { CircularIntervalList, dashPath, dashedBorderPath } from '../utils/dashed_path';

/** The separator between the sections of a form or list page. */
export function divider(): ReactNode {
  // Returning an element keeps `useScale` inside `Divider`. A page can therefore call `divider()`
  // in a condition or a loop without changing its own hook order; calling the hook directly here
  // would take that freedom away.
  return <Divider />;
}

function Divider() {
  const s = useScale();
  return (
    <View testID="divider" style={{ paddingVertical: s.h(15) }}>
      <View style={styles.rule} />
    </View>
  );
}

/** The caption above a form field. */
export function fieldName(label: string): ReactNode {
  return <FieldName label={label} />;
}

function FieldName({ label }: { label: string }) {
  const s = useScale();
  return (
    <View style={{ marginBottom: s.h(5) }}>
      <Text style={[styles.fieldName, { fontSize: s.r(16) }]}>{label}</Text>
    </View>
  );
}

/** Something that holds the current choice of a group and tells its readers when it changes. */
export interface ObservableText {
  /**
   * Must read a MobX observable when called: that read, made while a pill renders, is what
   * subscribes the pill to later changes.
   */
  get(): string;
}

/** A pill of a group of exclusive choices; the caller's `onTap` changes the selection. */
export function containerSelection(
  onTap: () => void,
  value: string,
  selectedValue: ObservableText,
): ReactNode {
  return <ContainerSelection onTap={onTap} value={value} selectedValue={selectedValue} />;
}

const ContainerSelection = observer(function ContainerSelection({
  onTap,
  value,
  selectedValue,
}: {
  onTap: () => void;
  value: string;
  selectedValue: ObservableText;
}) {
  // The compared string is also the label and part of the test id. The match is exact, so with
  // `get()` returning 'rent' a pill whose value is 'Rent' stays unselected, and two pills with the
  // same value light up together.
  const chosen = selectedValue.get() === value;
  return (
    <Pressable
      testID={`selection-${value}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      android_ripple={{ color: colors.lightGrey }}
      onPress={onTap}
      style={[
        styles.pill,
        chosen
          ? { backgroundColor: colors.paleBlue, borderColor: colors.primary }
          : { backgroundColor: colors.white, borderColor: colors.lightGrey },
      ]}
    >
      <Text style={styles.pillText}>{value}</Text>
    </Pressable>
  );
});

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

function SourceButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      testID={`image-source-${label}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.sourceButton}
    >
      <MaterialIcons name={icon} size={24} color={colors.white} />
      <Text style={styles.sourceLabel}>{label}</Text>
    </Pressable>
  );
}

function ImageSourceSheet({
  onGallery,
  onCamera,
  onRemove,
}: {
  onGallery: () => void;
  onCamera: () => void;
  /**
   * Null leaves the button out altogether; the remaining two then share the row's width, as each
   * button has `flex: 1`.
   */
  onRemove: (() => void) | null;
}) {
  return (
    <View testID="image-source-sheet" style={styles.sheet}>
      <Text style={styles.sheetTitle}>Image Source</Text>
      <View style={styles.sheetRule} />
      <View style={styles.sourceRow}>
        <SourceButton label="Gallery" icon="photo" onPress={onGallery} />
        <SourceButton label="Camera" icon="camera-alt" onPress={onCamera} />
        {onRemove ? <SourceButton label="Remove" icon="close" onPress={onRemove} /> : null}
      </View>
    </View>
  );
}

/**
 * The "Image Source" sheet. It never closes itself: the actions go back when they see fit.
 * "Remove" is decided when the sheet opens and stays until it closes; it drops the registration
 * photo unless the page hands its own photo to drop.
 */
export function openCamBottomSheet(onGallery: () => void, onCamera: () => void, remove?: RemovePhoto): void {
  // `??` falls back only when no `remove` is passed. A page that passes one with `held: false`
  // gets no "Remove" button, rather than one that would drop the registration photo. The lookup
  // sits outside the render callback, so rendering the sheet again does not ask for the shared
  // photo a second time.
  const own = remove ?? sharedRemovePhoto();
  openSheet(() => (
    <ImageSourceSheet onGallery={onGallery} onCamera={onCamera} onRemove={own.held ? own.onRemove : null} />
  ));
}

/** Frames its content with the dashed rounded outline of the empty photo boxes. */
export function DashedBorderPainter({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Worked out again on each render, so the dashes follow a resized box. An empty path draws no
  // `Svg`, and the children show without an outline.
  const d = dashedBorderPath(size.width, size.height);
  return (
    <View
      testID={testID}
      style={style}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        // A new object always counts as a changed state, so the numbers are compared first: a box
        // reported as 120 by 80 twice sets the state once. The `Svg` is absolutely positioned and
        // does not alter the measured size in turn.
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
    >
      {children}
      {d ? (
        <Svg
          testID={testID ? `${testID}-dashes` : 'dashed-border'}
          pointerEvents="none"
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
        >
          <Path d={d} stroke={colors.grey} strokeWidth={1} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: 1, backgroundColor: colors.lightGrey },
  fieldName: { ...nunito(700), color: colors.black },
  pill: {
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { ...nunito(600), color: colors.black },
  sheet: {
    height: 200,
    marginHorizontal: 20,
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  sheetTitle: { ...nunito(700), color: colors.primary, fontSize: 18 },
  sheetRule: { width: 40, height: 2, backgroundColor: colors.primary, marginTop: 8, marginBottom: 20 },
  sourceRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', gap: 10 },
  sourceButton: {
    flex: 1,
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceLabel: { ...nunito(700), color: colors.white, marginTop: 4 },
});
