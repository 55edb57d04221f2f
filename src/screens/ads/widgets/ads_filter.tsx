/*
 * Shows the statuses as a row of pills and writes the chosen one to the shared MyAdsController.
 * Nothing is held back on this page: the my-ads tab watches the same status and works its list out
 * as soon as a pill is pressed, even while the filter is still in front. Leaving the page
 * therefore neither saves nor undoes anything.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MY_ADS_STATUSES, MyAdsController } from '../../../controllers/my_ads_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { containerSelection, divider, fieldName } from '../../../helpers/public';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { GlobalButton } from '../../../widgets/buttons';

/** The status filter of my ads; each pill applies at once. */
export function MyAdsFilter() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const controller = find(MyAdsController);
  // The page is no observer, so a status read here would stay at its value from this drawing.
  // Handing over a getter lets containerSelection read the current status itself when it marks a
  // pill.
  const selected = { get: () => controller.statusFilter };
  // Shared by the cross and "Apply", which do the same thing: both keep the status last pressed.
  const close = () => {
    Keyboard.dismiss();
    nav.back();
  };
  // "Supprimer" goes back to "Tout" and leaves the page open; pressing it when "Tout" is already
  // set gives the tab no change to react to. Each status text doubles as the key of its pill, so
  // the entries of MY_ADS_STATUSES have to be distinct.
  return (
    <View testID="my-ads-filter" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { height: s.h(56) }]}>
        <Text accessibilityRole="header" style={styles.title}>
          Filtres
        </Text>
        <View style={styles.actions}>
          <Pressable
            testID="my-ads-filter-reset"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => controller.setStatusFilter('Tout')}
          >
            <Text style={styles.reset}>Supprimer</Text>
          </Pressable>
          <Pressable
            testID="my-ads-filter-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={6}
            onPress={close}
          >
            <MaterialIcons name="close" size={24} color={colors.black} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        {fieldName('Ad Status')}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.pillRow}
          contentContainerStyle={styles.pills}
        >
          {MY_ADS_STATUSES.map((status) => (
            <View key={status}>
              {containerSelection(() => controller.setStatusFilter(status), status, selected)}
            </View>
          ))}
        </ScrollView>
        {divider()}
      </View>
      <Pressable
        testID="my-ads-filter-apply"
        accessibilityRole="button"
        onPress={close}
        style={{ margin: s.w(20) }}
      >
        <GlobalButton text="Apply" color={colors.primary} textColor={colors.white} height={s.h(45)} />
      </Pressable>
    </View>
  );
}

/**
 * The zero flexGrow on pillRow keeps the horizontal ScrollView as tall as its pills; by default it
 * would grow to fill the free height of the body and push the divider down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  title: { ...nunito(700), fontSize: 18, color: colors.black },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  reset: { ...nunito(600), fontSize: 14, color: colors.accent },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 10 },
  pillRow: { flexGrow: 0 },
  pills: { gap: 8 },
});
