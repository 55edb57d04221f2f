/*
 * Draws the profile tab: a bar with avatar, name and edit button over a scrolling list of entries
 * that ends with the logout. The data lives in a `ProfileController` from the registry, which the
 * mount effect fills from the stored profile. `ProfileHeader` is a MobX observer and redraws when
 * the controller's name or picture changes; `MainProfile` is not one, so controller values to be
 * displayed belong in an observer like the header. Entries either push a page through `nav` or
 * have no effect, and the logout is left to the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type FC } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import DeactivateUser from '../../../assets/svg/deactivate_user.svg';
import Edit from '../../../assets/svg/edit.svg';
import HeartRounded from '../../../assets/svg/heart_rounded.svg';
import OrdersInfo from '../../../assets/svg/orders_info.svg';
import Settings from '../../../assets/svg/settings.svg';
import Share from '../../../assets/svg/share.svg';
import SmileyStar from '../../../assets/svg/smiley_star.svg';
import Support from '../../../assets/svg/support.svg';
import Terms from '../../../assets/svg/terms.svg';
import Theme from '../../../assets/svg/theme.svg';
import Tool from '../../../assets/svg/tool.svg';
import { ProfileController } from '../../controllers/auth/profile_controller';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { SettingsDivider, SettingsWidget, SettingsWidgetWithoutDivider } from './widgets/settings_widget';

/**
 * Shared by the SVG drawings and the logout icon so that the list lines up; it is not passed
 * through the scaling helper.
 */
const ICON = 22;

/**
 * Returns a finished element, because the settings widgets take an element as their `icon` and not
 * a component.
 */
function icon(Drawing: FC<SvgProps>) {
  return <Drawing width={ICON} height={ICON} color={colors.black} />;
}

/** The profile header: avatar over a grey disc and the name; follows the controller. */
export const ProfileHeader = observer(function ProfileHeader({
  controller,
}: {
  controller: ProfileController;
}) {
  const s = useScale();
  // Read during the observer's render, which is what ties this component to later changes. An
  // empty string means there is no picture, and the grey disc is then left bare. The disc is round
  // because its radius of 25 is half its side of 50, both scaled by the same `s.r`.
  const url = controller.profileImageUrl;
  return (
    <View style={styles.header}>
      <View style={[styles.avatar, { width: s.r(50), height: s.r(50), borderRadius: s.r(25) }]}>
        {url !== '' ? (
          <Image testID="profile-avatar" source={{ uri: url }} style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <View style={{ width: s.w(12) }} />
      <Text testID="profile-name" numberOfLines={1} style={[styles.name, { fontSize: s.sp(16) }]}>
        {controller.name}
      </Text>
    </View>
  );
});

/**
 * An entry whose behaviour depends on whether `onPress` is given at all. An empty function still
 * counts as given, so such a row has the ripple and the button role without doing anything.
 */
function Row({ title, drawing, onPress }: { title: string; drawing: FC<SvgProps>; onPress?: () => void }) {
  const row = (
    <>
      <SettingsWidgetWithoutDivider title={title} icon={icon(drawing)} />
      <SettingsDivider />
    </>
  );
  // The testID is the same in both branches, so a row can be found in the same way whether or not
  // it can be pressed.
  if (!onPress) return <View testID={`profile-row-${title}`}>{row}</View>;
  return (
    <Pressable
      testID={`profile-row-${title}`}
      accessibilityRole="button"
      android_ripple={{ color: colors.lightGrey }}
      onPress={onPress}
    >
      {row}
    </Pressable>
  );
}

/** The profile tab: the header, the settings entries and the logout. */
export function MainProfile() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // The initializer looks the controller up once per mount. That keeps the reference stable, so
  // the effect below, which depends on it, runs once for each mount and not on each render.
  const [controller] = useState(() => find(ProfileController));
  // Each time the tab page is made, not on every return to it: unsaved edits survive a visit to
  // the edit page, and are replaced by the stored profile when the tab is shown anew.
  useEffect(() => controller.getProfileDetails(), [controller]);
  // The list scrolls beneath the bar, which stays in place because it is outside the `ScrollView`.
  // `logoutFunction` returns a promise that the press handler discards with `void`, so nothing
  // here waits for it or handles its failure.
  return (
    <View testID="main-profile" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { paddingHorizontal: s.w(20), paddingVertical: s.h(12) }]}>
        <ProfileHeader controller={controller} />
        <Pressable
          testID="profile-edit"
          accessibilityRole="button"
          accessibilityLabel="Edit Profile"
          hitSlop={8}
          onPress={() => nav.push('EditProfile')}
        >
          <Edit width={24} height={24} color={colors.primary} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ paddingHorizontal: s.w(20), paddingBottom: s.h(120) }}>
        <SettingsWidget title="Favorites and Saved searches" icon={icon(HeartRounded)} />
        <SettingsWidget title="Orders and Billing Info" icon={icon(OrdersInfo)} />
        <SettingsWidget title="Settings" icon={icon(Settings)} />
        <Row title="Theme" drawing={Theme} />
        <Row title="Permissions" drawing={Tool} onPress={() => nav.push('PermissionsScreen')} />
        <Row title="Support" drawing={Support} onPress={() => nav.push('SupportScreen')} />
        <Row title="Terms and conditions/Privacy Policy" drawing={Terms} />
        <Row title="Share the App" drawing={Share} />
        <Row title="Rate the App" drawing={SmileyStar} />
        {/* Touch feedback only: the account cannot be deactivated from the app. */}
        <Row title="Deactivate my account" drawing={DeactivateUser} onPress={() => {}} />
        <Pressable
          testID="profile-logout"
          accessibilityRole="button"
          android_ripple={{ color: colors.lightGrey }}
          onPress={() => void controller.logoutFunction()}
        >
          <SettingsWidgetWithoutDivider
            title="Logout"
            icon={<MaterialIcons name="logout" size={ICON} color={colors.black} />}
          />
          <SettingsDivider />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `flexShrink` on both `header` and `name` lets a long name be cut to its one line instead of
 * pushing the edit button out of the bar. `overflow: 'hidden'` clips the picture, which fills the
 * avatar box, to the round shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  header: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { backgroundColor: colors.lightGrey, overflow: 'hidden' },
  name: { ...nunito(700), color: colors.black, flexShrink: 1 },
});
