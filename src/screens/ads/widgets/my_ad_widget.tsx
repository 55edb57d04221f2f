/*
 * Draws the card of one ad and lets the ad's status drive both the look of its button and what a
 * tap does. statusLook takes the label and colours from a table, while tapAction switches on the
 * same string to pick the package page, the caller's callback or the refilled posting flow, so the
 * two have to be changed together. The popup menus share one module-level observable box holding
 * the key of the open menu, which lets the cards exclude one another without a parent to
 * coordinate them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type FC } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import EyeIcon from '../../../../assets/svg/eye.svg';
import HeartIcon from '../../../../assets/svg/heart_rounded.svg';
import MessageChatIcon from '../../../../assets/svg/message_chat.svg';
import MessageIcon from '../../../../assets/svg/message_icon.svg';
import PhoneIcon from '../../../../assets/svg/phone.svg';
import { AddPropertyController } from '../../../controllers/create_sale/add_property_controller';
import { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { CarsModel } from '../../../models/cars_model';
import type { MyAdsModel } from '../../../models/my_ads_model';
import { PropertiesModel } from '../../../models/properties_model';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { GlobalButton } from '../../../widgets/buttons';

export interface MyAdWidgetProps {
  ad: MyAdsModel;
  /** The button's action for an approved ad. */
  onPostNow: () => void;
}

/**
 * badge colours the pill behind the status text, which is drawn in white; the other four values
 * are handed to the button as its text and colours.
 */
interface StatusLook {
  badge: string;
  label: string;
  fill: string;
  text: string;
  border: string;
}

/**
 * Keys are the exact lower-case statuses. A status added here also needs a case in tapAction, or
 * its button takes the new look but a tap on it does nothing.
 */
const LOOKS: Record<string, StatusLook> = {
  active: {
    badge: colors.primary,
    label: 'Sell Faster',
    fill: colors.white,
    text: colors.primary,
    border: colors.primary,
  },
  approved: {
    badge: colors.lightGrey,
    label: 'Post Now',
    fill: colors.primary,
    text: colors.white,
    border: colors.primary,
  },
  pending: {
    badge: colors.lightGrey,
    label: 'Waiting for Approval',
    fill: colors.white,
    text: colors.lightGrey,
    border: colors.lightGrey,
  },
  featured: {
    badge: colors.primary,
    label: 'Change Package',
    fill: colors.white,
    text: colors.primary,
    border: colors.primary,
  },
  rejected: {
    badge: colors.accent,
    label: 'Edit Now',
    fill: colors.white,
    text: colors.accent,
    border: colors.accent,
  },
};

// Any other status, "Approved" included: statuses are compared exactly.
const OTHER: StatusLook = {
  badge: colors.accent,
  label: 'Edit Now',
  fill: colors.white,
  text: colors.accent,
  border: colors.primary,
};

/** The look of a status: badge colour and the button's label and colours. */
export function statusLook(status: string): StatusLook {
  // hasOwn keeps out names inherited from Object.prototype: a status of "constructor" would
  // otherwise find a function here and give a look without label or colours. With it,
  // "constructor" gets OTHER just as "Approved" does.
  return Object.hasOwn(LOOKS, status) ? LOOKS[status]! : OTHER;
}

function openPackages(ad: MyAdsModel): void {
  nav.push('ChoosePackage', { adId: String(ad.id) });
}

/** Opens a rejected ad in its posting flow, filled in and set to update it. */
function reopenRejected(ad: MyAdsModel): void {
  // The flag and the class must agree before the ad is treated as a property. An item that passes
  // neither this test nor the CarsModel one leaves the tap without effect.
  if (ad.isProperty && ad.item instanceof PropertiesModel) {
    // The controller is given the ad before the push, so the call has already been made when the
    // first page of the flow is asked for.
    find(AddPropertyController).getPropertyDetails(ad.item);
    nav.push('SelectCategory');
  } else if (ad.item instanceof CarsModel) {
    find(AddVehicleController).getVehicleDetails(ad.item);
    nav.push('SelectBrand');
  }
}

/**
 * Gives back a handler and runs nothing itself. The card calls it on each render, so the handler
 * belongs to the same status as the label on screen.
 */
function tapAction(ad: MyAdsModel, onPostNow: () => void): () => void {
  switch (ad.status) {
    case 'active':
    case 'featured':
      return () => openPackages(ad);
    case 'approved':
      return onPostNow;
    case 'rejected':
      return () => reopenRejected(ad);
    // A pending ad ends here: its button can still be pressed, but the handler is empty.
    default:
      return () => {};
  }
}

/**
 * Gives null when there is no usable photo, which the card turns into a plain disc. An empty list
 * takes this path too, because its first entry is undefined.
 */
function firstPhoto(ad: MyAdsModel): string | null {
  const first = ad.item.images[0];
  // null needs its own test because typeof null is "object", and an array would pass the typeof
  // test as well.
  if (typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  return typeof first.path === 'string' ? first.path : null;
}

// The one card whose "Delete" menu is open: opening another closes it.
const openMenu = observable.box<string | null>(null);

/**
 * The action wrapper keeps MobX from warning about observed state being changed outside an action.
 */
function setOpenMenu(key: string | null): void {
  runInAction(() => openMenu.set(key));
}

/** The three-dots button and its popup menu, which a tap outside it closes. */
const AdMenu = observer(function AdMenu() {
  // The key belongs to the mounted menu, not to the ad, so two cards showing the same ad would
  // still open separately.
  const key = useId();
  const window = useWindowDimensions();
  // The View holding this ref sets collapsable to false, because Android may otherwise flatten it
  // away and leave nothing to measure.
  const dots = useRef<View>(null);
  // Stays null until the first measurement arrives; the menu uses a fixed place near the top right
  // corner until then.
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  // Reading the box during render subscribes this menu to it, so it redraws as closed once another
  // menu's key is stored.
  const open = openMenu.get() === key;
  const close = () => {
    // The key is compared first so that a late call from this menu cannot close one opened since
    // on another card.
    if (openMenu.get() === key) setOpenMenu(null);
  };
  // A card removed while its menu is open would leave its key behind in the box. The cleanup reads
  // the box at that moment, as the value of open it captured would be out of date.
  useEffect(
    () => () => {
      if (openMenu.get() === key) setOpenMenu(null);
    },
    [key],
  );
  const toggle = () => {
    if (open) {
      setOpenMenu(null);
      return;
    }
    setOpenMenu(key);
    // The measurement comes back through a callback, after the menu has been marked open. In a
    // window 400 wide, a button at x 360, y 100 and 24 by 24 in size gives top 126 and right 16.
    // Math.max stops a button reaching past the right edge from giving a negative offset.
    dots.current?.measureInWindow((x, y, width, height) =>
      setAnchor({ top: y + height + 2, right: Math.max(0, window.width - x - width) }),
    );
  };
  return (
    <View ref={dots} collapsable={false}>
      <Pressable
        testID="my-ad-menu"
        accessibilityRole="button"
        accessibilityLabel="More"
        hitSlop={8}
        onPress={toggle}
      >
        <MaterialIcons name="more-vert" size={24} color={colors.darkText} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" statusBarTranslucent onRequestClose={close}>
        <Pressable
          testID="my-ad-menu-barrier"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <Pressable
          testID="my-ad-delete"
          accessibilityRole="menuitem"
          onPress={close}
          style={[styles.menu, anchor ?? { top: 80, right: 16 }]}
        >
          <Text style={styles.menuText}>Delete</Text>
        </Pressable>
      </Modal>
    </View>
  );
});

/**
 * The count arrives as text and is printed as it stands, so any formatting has to happen before it
 * gets here.
 */
function Metric({ Icon, count, testID }: { Icon: FC<SvgProps>; count: string; testID: string }) {
  return (
    <View testID={testID} style={styles.metric}>
      <Icon width={18} height={18} color={colors.lightGrey} />
      <View style={{ width: 4 }} />
      <Text style={styles.metricText}>{count}</Text>
    </View>
  );
}

/** The card of one of the user's ads: photo, title, price, status, date, counters and its action. */
export const MyAdWidget = observer(function MyAdWidget({ ad, onPostNow }: MyAdWidgetProps) {
  const s = useScale();
  // The label and colours come from the same status that tapAction receives further down, so both
  // change in one render.
  const look = statusLook(ad.status);
  const photo = firstPhoto(ad);
  return (
    <View testID={`my-ad-${ad.id}`} style={styles.card}>
      <View style={styles.tile}>
        {photo === null ? (
          <View testID="my-ad-avatar-placeholder" style={[styles.avatar, styles.placeholder]} />
        ) : (
          <Image
            testID="my-ad-avatar"
            source={{ uri: photo }}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.avatar}
          />
        )}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { maxWidth: 0.6 * s.width }]}>
            {ad.item.name}
          </Text>
          <Text style={styles.price}>{`${ad.item.price} $`}</Text>
          <View style={styles.statusRow}>
            <View
              testID="my-ad-badge"
              style={[styles.badge, { height: s.h(20), width: 0.24 * s.width, backgroundColor: look.badge }]}
            >
              <Text numberOfLines={1} style={styles.badgeText}>
                {ad.status}
              </Text>
            </View>
            <Text style={styles.date}>{ad.createdAt}</Text>
          </View>
        </View>
        <AdMenu />
      </View>
      <View style={styles.metrics}>
        <Metric testID="metric-views" Icon={EyeIcon} count={ad.viewsCount} />
        <Metric testID="metric-chats" Icon={MessageChatIcon} count={ad.chatCount} />
        <Metric testID="metric-messages" Icon={MessageIcon} count={ad.messagesCount} />
        <Metric testID="metric-calls" Icon={PhoneIcon} count={ad.callsCount} />
        <Metric testID="metric-favourites" Icon={HeartIcon} count={ad.favouritesCount} />
      </View>
      <Pressable testID="my-ad-action" accessibilityRole="button" onPress={tapAction(ad, onPostNow)}>
        <GlobalButton
          text={look.label}
          color={look.fill}
          textColor={look.text}
          borderColor={look.border}
          height={s.h(40)}
        />
      </Pressable>
    </View>
  );
});

/**
 * The menu is positioned inside the full-screen Modal, which is why the window coordinates
 * measured in AdMenu can be used directly. Its elevation draws the shadow on Android and the
 * shadow properties draw it on iOS. Sizes that depend on the screen, such as the badge's, are
 * added during render instead.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 8 },
  tile: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  placeholder: { backgroundColor: '#EEEEEE' },
  texts: { flex: 1, marginLeft: 16 },
  title: { ...nunito(700), fontSize: 16, color: colors.black },
  price: { ...nunito(600), fontSize: 14, color: colors.primary, marginTop: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  badge: { borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  badgeText: { ...nunito(700), fontSize: 12, color: colors.white },
  date: { ...nunito(400), fontSize: 12, color: colors.lightGrey },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 4,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuText: { ...nunito(400), fontSize: 14, color: colors.black },
  metrics: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 12 },
  metric: { flexDirection: 'row', alignItems: 'center' },
  metricText: { ...nunito(400), fontSize: 13, color: colors.darkText },
});
