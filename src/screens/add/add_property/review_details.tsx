/*
 * Renders the closing step of the property ad as a scrolling column (back arrow, heading, contact
 * fields) with the confirm button below the scroll area, so the button stays in view. The contact
 * fields and the publish call work on the same controller. The arrow only goes back and resets
 * nothing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddPropertyController } from '../../../controllers/create_sale/add_property_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { ContactFields } from '../widgets/review_parts';
import { BackArrow, ConfirmButton } from '../widgets/single_choice_page';

/** The property ad's last page, with no app bar: contact details, then publishing by the ad's mode. */
export function PropertyReviewDetails() {
  const s = useScale();
  // The root view takes the top inset as padding, because no app bar keeps the heading clear of
  // the status bar.
  const insets = useSafeAreaInsets();
  const ctrl = find(AddPropertyController);
  // Any mode other than 'create' goes to the update call. `void` drops whatever the call returns,
  // so this page neither waits for the result nor navigates on it.
  const publish = () =>
    void (ctrl.formMode === 'create'
      ? ctrl.createPropertyListingFunction()
      : ctrl.updatePropertyListingFunction());
  return (
    <View testID="property-review" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.body}>
        <View style={{ height: s.h(20) }} />
        <View style={styles.titleRow}>
          <BackArrow onPress={() => nav.back()} />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(18) }]}>
            Vérifiez vos détails
          </Text>
        </View>
        <View style={{ paddingHorizontal: s.w(20) }}>
          <View style={{ height: s.h(10) }} />
          <ContactFields ctrl={ctrl} nameLabel="Votre nom" />
        </View>
      </ScrollView>
      <ConfirmButton label="Publier maintenant" color={colors.accent} onPress={publish} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...nunito(700), color: colors.black },
});
