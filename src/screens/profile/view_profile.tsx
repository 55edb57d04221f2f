/*
 * Draws a seller's page from the `UserModel` it is given, and requests just the ads. The
 * controller fetches the raw entries, `readOwnerAd` turns each into a listing tagged with its
 * kind, and `FutureView` passes the finished list to a builder that picks the matching card. The
 * page uses the list returned by its own call and not the controller's shared `ownerAds`, so two
 * profiles stacked on each other keep separate ads. The location field opens a small dialog
 * through the navigation stack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgIcon } from '../../../assets';
import { PropertyDetailsController } from '../../controllers/property_details_controller';
import { FutureView } from '../../core/future_view';
import { nav, openDialog } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { CarsModel } from '../../models/cars_model';
import { asJsonMap } from '../../models/json_readers';
import { PropertiesModel } from '../../models/properties_model';
import type { UserModel } from '../../models/user_model';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { GlobalActionTextField } from '../../widgets/text_fields';
import { PropertyResultContainer } from '../home/categories_filter/widgets/property_result_container';
import { VehicleResultContainer } from '../home/categories_filter/widgets/vehicle_result_container';
import { BackPress, SellerAvatar, VerifiedBadge } from '../home/details/page_parts';

/** The place under every seller's name: the profile carries none of its own. */
export const SELLER_PLACE_TEXT = 'Kinshasa, RD Congo';
/** The ads count of a profile that carries none. */
export const UNKNOWN_ADS_COUNT = '-';

export interface ViewProfileProps {
  /** The listing's owner, as it came inside the listing. */
  user: UserModel;
}

/**
 * `kind` decides the type of `listing`, so testing it is enough for TypeScript to accept the
 * listing for the right card. A further kind would need its own branch both in `readOwnerAd` and
 * in the builder.
 */
type OwnerAd = { kind: 'property'; listing: PropertiesModel } | { kind: 'vehicle'; listing: CarsModel };

/** A seller's ad: "property" is a property, any other type a vehicle. */
export function readOwnerAd(entry: unknown, index: number): OwnerAd {
  // The index serves just to name the entry, for example "client_ads[2]" for the third one. The
  // two parameters match what `Array.map` passes, so the function can be handed to it directly.
  const map = asJsonMap(entry, `client_ads[${index}]`);
  // The comparison is exact: a missing type, or "Property" with a capital, is read as a vehicle.
  return map.type === 'property'
    ? { kind: 'property', listing: PropertiesModel.fromJson(map.item) }
    : { kind: 'vehicle', listing: CarsModel.fromJson(map.item) };
}

/**
 * "Close" goes back one step in the navigation, so this must be shown through `openDialog`; drawn
 * directly in a page, the button would leave that page instead.
 */
function OptionsDialog() {
  return (
    <View testID="options-dialog" style={styles.dialog}>
      <Text style={styles.dialogTitle}>Options</Text>
      <Text style={styles.dialogText}>Choose your options here.</Text>
      <Pressable
        testID="options-close"
        accessibilityRole="button"
        onPress={() => nav.back()}
        style={styles.dialogButton}
      >
        <Text style={styles.dialogButtonText}>Close</Text>
      </Pressable>
    </View>
  );
}

/** "Seller Profile": the owner's card, the about text and the owner's ads as result cards. */
export function ViewProfile({ user }: ViewProfileProps) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Looked up once per mount, which keeps `details` from changing between renders and causing a
  // new `load`.
  const [details] = useState(() => find(PropertyDetailsController));
  // Each build asks anew, and shows only what its own call returned.
  const load = useMemo(
    () => async () => (await details.getOwnerAdsFunction(String(user.id))).map(readOwnerAd),
    [details, user, s], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // A missing text and one of blanks both become an empty string, for which the line is left out
  // below; "  Hi " is shown as "Hi".
  const about = user.about?.trim() ?? '';
  // Only undefined gives the placeholder. A count of 0 is a known count and is shown as "0 Ads".
  const count = user.adsCount === undefined ? UNKNOWN_ADS_COUNT : String(user.adsCount);

  // The top inset pads the outer view, so scrolled content stays below it, while the bottom inset
  // is added to the content and lets the last card scroll clear. The title row is inside the
  // `ScrollView` and moves with the rest. Cards are drawn all at once, not as they come into view.
  // Their keys join the kind's letter and the position, such as "p0" and "v1", which relies on the
  // list being replaced as a whole and not reordered.
  return (
    <View testID="view-profile" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: s.h(20) + insets.bottom }}>
        <View style={[styles.row, { paddingHorizontal: s.w(12), paddingVertical: s.h(12), gap: s.w(12) }]}>
          <BackPress testID="view-profile-back" size={24} color={colors.darkText} hitSlop={8} />
          <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(17) }]}>
            Seller Profile
          </Text>
        </View>

        <View style={[styles.row, styles.apart, { paddingHorizontal: s.w(16), paddingTop: s.h(6) }]}>
          <View style={[styles.row, styles.shrink, { gap: s.w(12) }]}>
            <SellerAvatar testID="seller-avatar" url={user.profileImage} size={s.r(64)} />
            <View style={[styles.shrink, { gap: s.h(3) }]}>
              <Text numberOfLines={1} style={[styles.name, { fontSize: s.sp(15) }]}>
                {`${user.firstName} ${user.lastName}`}
              </Text>
              <View style={[styles.row, { gap: s.w(3) }]}>
                <MaterialCommunityIcons name="map-marker-outline" size={s.r(15)} color={colors.textGrey} />
                <Text style={[styles.grey, { fontSize: s.sp(11) }]}>{SELLER_PLACE_TEXT}</Text>
              </View>
              <VerifiedBadge size="profile" style={styles.badge} />
            </View>
          </View>
          <View style={[styles.end, { gap: s.h(10) }]}>
            {/* A profile has no address to share: the icon stands idle. */}
            <SvgIcon
              path="assets/svg/share.svg"
              testID="seller-share"
              color={colors.lightGrey}
              width={s.r(22)}
              height={s.r(22)}
            />
            <View style={[styles.row, { gap: s.w(4) }]}>
              <SvgIcon path="assets/svg/ads.svg" color={colors.lightGrey} width={s.r(18)} height={s.r(18)} />
              <Text
                testID="seller-ads-count"
                style={[styles.faint, { fontSize: s.sp(12) }]}
              >{`${count} Ads`}</Text>
            </View>
          </View>
        </View>

        {about !== '' ? (
          <Text
            testID="seller-about"
            style={[styles.about, { fontSize: s.sp(12), marginHorizontal: s.w(16), marginTop: s.h(12) }]}
          >
            {about}
          </Text>
        ) : null}

        <View style={[styles.divider, { marginHorizontal: s.w(16), marginVertical: s.h(14) }]} />

        <View style={[styles.row, { paddingHorizontal: s.w(16), gap: s.w(6) }]}>
          <MaterialIcons name="filter-list" size={s.r(20)} color={colors.darkText} />
          <Text style={[styles.name, { fontSize: s.sp(13) }]}>Filter by Location</Text>
        </View>
        <View style={{ marginHorizontal: s.w(16), marginTop: s.h(8), marginBottom: s.h(8) }}>
          <GlobalActionTextField
            testID="seller-location-field"
            icon="location-on"
            text="Choisis"
            onTap={() => openDialog(() => <OptionsDialog />)}
          />
        </View>

        <View testID="seller-ads">
          <FutureView<OwnerAd[]>
            load={load}
            builder={(ads) =>
              ads.map((ad, i) =>
                ad.kind === 'property' ? (
                  <PropertyResultContainer key={`p${i}`} listing={ad.listing} />
                ) : (
                  <VehicleResultContainer key={`v${i}`} listing={ad.listing} />
                ),
              )
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `shrink` is used on both the avatar row and the text column inside it; with it on just one of
 * them, a long name could push the ads count aside instead of being cut. `badge` aligns itself to
 * the start because a column would otherwise stretch it to full width. The dialog is 300 wide but
 * at most 85% of its parent, so in a parent 320 wide it takes 272.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  apart: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  end: { alignItems: 'flex-end' },
  title: { ...nunito(800), color: colors.darkText },
  name: { ...nunito(700), color: colors.darkText },
  grey: { ...nunito(400), color: colors.textGrey },
  faint: { ...nunito(600), color: colors.lightGrey },
  badge: { alignSelf: 'flex-start' },
  about: { ...nunito(400), color: colors.textGrey },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  dialog: { backgroundColor: colors.white, borderRadius: 20, padding: 24, width: 300, maxWidth: '85%' },
  dialogTitle: { ...nunito(700), fontSize: 20, color: colors.black, marginBottom: 12 },
  dialogText: { ...nunito(400), fontSize: 15, color: colors.darkText },
  dialogButton: { alignSelf: 'flex-end', marginTop: 18, paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { ...nunito(700), fontSize: 14, color: colors.primary },
});
