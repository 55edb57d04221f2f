import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AdState } from '../../../controllers/create_sale/ad_state';
import { nav } from '../../../core/navigation';
import { useScale, type Scale } from '../../../core/scaling';
import { divider, fieldName } from '../../../helpers/public';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { GlobalActionTextField, GlobalTextField, type IconName } from '../../../widgets/text_fields';
import { DynamicRadioSelector } from './dynamic_radio_selector';
import { PhotoBox } from './photo_box';
import { ConfirmButton, PickerBar } from './single_choice_page';

/** The side margin of the ad forms and reviews, in design units. */
const SIDE = 20;

/**
 * An option's width, no wider than its column: the group's columns share the page's inner width,
 * two options to a column, so a wider option would run under the next column's ring.
 */
export function optionWidth(s: Scale, units: number, optionCount: number): number {
  const columns = Math.max(1, Math.ceil(optionCount / 2));
  return Math.min(s.w(units), (s.width - 2 * s.w(SIDE)) / columns);
}

/** A radio group of the ad pages followed by its divider; an empty text is stored when nothing. */
export function ChoiceGroup({
  title,
  options,
  value,
  onChanged,
  width = 160,
}: {
  title: string;
  options: readonly string[];
  value: string;
  onChanged: (value: string) => void;
  /** The option width in design units. */
  width?: number;
}) {
  const s = useScale();
  return (
    <>
      <DynamicRadioSelector
        title={title}
        options={options}
        selectedValue={value}
        itemWidth={optionWidth(s, width, options.length)}
        onChanged={(next) => onChanged(next ?? '')}
      />
      {divider()}
    </>
  );
}

/** The top of both ad forms: the photo box, then the price with its "Négociable" box. */
export function PhotosAndPrice({ ctrl, priceHint }: { ctrl: AdState; priceHint: string }) {
  return (
    <>
      {fieldName('Photos')}
      <PhotoBox ctrl={ctrl} />
      {divider()}
      {fieldName('Prix')}
      <GlobalTextField testID="price" controller={ctrl.priceController} hintText={priceHint} />
      <NegotiableBox value={() => ctrl.isNegotiable} onChange={(v) => ctrl.setNegotiable(v)} />
      {divider()}
    </>
  );
}

/** The end of both ad forms: the place field opening `onPlace`, the title and the description. */
export function PlaceTitleDescription({ ctrl, onPlace }: { ctrl: AdState; onPlace: () => void }) {
  return (
    <>
      {fieldName('Emplacement')}
      <LiveActionField
        testID="place-field"
        icon="location-on"
        text={() => placeLabel(ctrl.selectedState, ctrl.selectedCity, ctrl.street)}
        onTap={onPlace}
      />
      {divider()}
      {fieldName('Titre')}
      <GlobalTextField testID="title" controller={ctrl.titleController} hintText="" />
      {divider()}
      {fieldName('Description')}
      <GlobalTextField
        testID="description"
        controller={ctrl.descriptionController}
        hintText=""
        maxLines={3}
      />
    </>
  );
}

/**
 * The chosen names as the form shows them: the JSON text of the list without its brackets and
 * quotes, each comma followed by a blank (a comma inside a name too).
 */
export function namesText(names: readonly string[]): string {
  if (names.length === 0) return 'Aucun';
  return JSON.stringify(names).slice(1, -1).replaceAll('"', '').replaceAll(',', ', ');
}

/** The place as the form shows it: state, city and street whenever a state is chosen. */
export function placeLabel(state: string, city: string, street: string): string {
  return state === '' ? 'Choisis' : `${state}, ${city}, ${street}`;
}

/** A picker field whose text follows the ad state; `keepKeyboard` leaves the keyboard up. */
export const LiveActionField = observer(function LiveActionField({
  text,
  onTap,
  icon,
  keepKeyboard = false,
  testID,
}: {
  text: () => string;
  onTap: () => void;
  icon?: IconName;
  keepKeyboard?: boolean;
  testID?: string;
}) {
  return (
    <GlobalActionTextField
      testID={testID}
      text={text()}
      icon={icon}
      onTap={() => {
        if (!keepKeyboard) Keyboard.dismiss();
        onTap();
      }}
    />
  );
});

/** The "Négociable" box, following the ad state. */
export const NegotiableBox = observer(function NegotiableBox({
  value,
  onChange,
}: {
  value: () => boolean;
  onChange: (next: boolean) => void;
}) {
  const s = useScale();
  const ticked = value();
  return (
    <Pressable
      testID="negotiable"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      onPress={() => onChange(!ticked)}
      style={[styles.check, { marginTop: s.h(8) }]}
    >
      <View style={[styles.box, ticked ? styles.boxOn : styles.boxOff]}>
        {ticked ? <MaterialIcons name="check" size={16} color={colors.white} /> : null}
      </View>
      <Text style={[styles.checkLabel, { fontSize: s.sp(14) }]}>Négociable</Text>
    </Pressable>
  );
});

/** The frame of the ad forms: the bar, one scrolling column, a button fixed at the bottom. */
export function AdFormFrame({
  title,
  onNext,
  children,
  testID,
  button = { label: 'Next', color: colors.primary },
}: {
  title: string;
  onNext: () => void;
  children: ReactNode;
  testID?: string;
  /** The fixed button: "Next" on the forms, the publish button on the vehicle review. */
  button?: { label: string; color: string };
}) {
  const s = useScale();
  return (
    <View testID={testID} style={styles.page}>
      <PickerBar title={title} leave="back" onLeave={() => nav.back()} />
      <ScrollView
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: s.w(SIDE), paddingTop: s.h(10) }}
      >
        {children}
      </ScrollView>
      <ConfirmButton
        label={button.label}
        color={button.color}
        onPress={() => {
          Keyboard.dismiss();
          onNext();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  check: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 22, height: 22, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.primary },
  boxOff: { borderWidth: 1.5, borderColor: colors.lightGrey, backgroundColor: colors.white },
  checkLabel: { ...nunito(600), color: colors.black, marginLeft: 8 },
});
