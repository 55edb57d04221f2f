/*
 * Draws the app's shell: the selected tab's page above the notched bottom bar. `currentIndex` is
 * the state both parts share: `onTap` sets it, `getSelectedWidget` turns it and the guest flag
 * into a page, and the bar raises the matching item. The add tab does more for a signed-in user:
 * it also opens the offer sheet, whose close callback selects the earlier tab again.
 */
import { useState, type FC } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import AdsIcon from '../../../assets/svg/ads.svg';
import HomeIcon from '../../../assets/svg/home.svg';
import MessageIcon from '../../../assets/svg/message.svg';
import PlusCircleIcon from '../../../assets/svg/plus_circle.svg';
import UserCircleIcon from '../../../assets/svg/user_circle.svg';
import { nav, openDialog, useBackGuard } from '../../core/navigation';
import { CustomTwoButtonsDialog } from '../../helpers/dialogs';
import { GetStorage } from '../../store/storage';
import { platform } from '../../platform';
import { colors } from '../../styles/colors';
import { openDataSheet } from '../add/open_data_sheet';
import { AddScreen, AdsScreen, MainProfile, MessageScreen } from '../../later_pages';
import { GuestAuthScreen } from '../auth/guest_auth_screen';
import { HomeScreen } from '../home/home_screen';
import { BottomNavigationBarButton } from './bottom_navigation_bar_button';
import { CurvedNavigationBar } from './curved_navigation_bar';

/**
 * Must match the plus icon's place in `TAB_ICONS` and the add page's case in `getSelectedWidget`.
 */
export const ADD_TAB = 2;

/** Behind the bar's curve. */
const CURVE_BACKGROUND = '#F5F5F5';
const ICON_SIZE = 24;

/**
 * The position is the tab index, shared with `TAB_LABELS` and the cases of `getSelectedWidget`;
 * reorder them together.
 */
const TAB_ICONS: readonly FC<SvgProps>[] = [HomeIcon, MessageIcon, PlusCircleIcon, AdsIcon, UserCircleIcon];
const TAB_LABELS = ['Home', 'Messages', 'Add New Offer', 'My Ads', 'Profile'] as const;

function confirmExit(): void {
  openDialog(() => (
    <CustomTwoButtonsDialog
      primaryText="Exit"
      secondaryText="Cancel"
      message={'Are you sure you want to exit  \n the app?'}
      onPrimary={() => platform.exit.exitApp()}
      onSecondary={() => nav.back()}
      height={250}
    />
  ));
}

/** The page of a tab; anything but 1 to 4 is the home page. Guests get the guest page on 1 to 4. */
function getSelectedWidget(index: number, guest: boolean) {
  switch (index) {
    case 1:
      return guest ? <GuestAuthScreen title="Messages" /> : <MessageScreen />;
    case 2:
      return guest ? <GuestAuthScreen title="Add New Offer" /> : <AddScreen />;
    case 3:
      return guest ? <GuestAuthScreen title="My Ads" /> : <AdsScreen />;
    case 4:
      return guest ? <GuestAuthScreen title="Profile" /> : <MainProfile />;
    default:
      return <HomeScreen />;
  }
}

/** The shell of the app: the selected tab's page over the curved bottom bar. */
export function MainScreen({ initialIndex = 0 }: { initialIndex?: number }) {
  // `initialIndex` only seeds the state; a later change of the prop does not move the tab.
  const [currentIndex, onTabItem] = useState(initialIndex);
  useBackGuard(confirmExit);

  // Read at every build: the login flows write it before they open the shell.
  const isGuest = () => new GetStorage().read('is_guest') === true;
  const guest = isGuest();

  const onTap = (index: number) => {
    // Reads storage again because `guest` dates from the last render and the flag may have been
    // written since.
    if (index === ADD_TAB && !isGuest()) {
      // Kept before the tab changes, for the sheet's close callback. Opened from tab 4, closing
      // selects 4 again; opened while the add tab is already selected, it stays on 2.
      const previous = currentIndex;
      onTabItem(ADD_TAB);
      openDataSheet(() => {
        nav.back();
        onTabItem(previous);
      });
      return;
    }
    onTabItem(index);
  };

  // Each item carries both tints, and the button picks one by comparing its index with the current
  // tab.
  const items = TAB_ICONS.map((Icon, index) => (
    <BottomNavigationBarButton
      key={index}
      currentIndex={currentIndex}
      index={index}
      activeIcon={<Icon width={ICON_SIZE} height={ICON_SIZE} color={colors.white} />}
      icon={<Icon width={ICON_SIZE} height={ICON_SIZE} color={colors.darkText} />}
    />
  ));

  return (
    <View testID="main-screen" style={styles.page}>
      {/* A new page each time a tab is selected. */}
      <View key={currentIndex} testID={`tab-page-${currentIndex}`} style={styles.body}>
        {getSelectedWidget(currentIndex, guest)}
      </View>
      <CurvedNavigationBar
        index={currentIndex}
        items={items}
        labels={TAB_LABELS}
        onTap={onTap}
        height={70}
        color={colors.white}
        backgroundColor={CURVE_BACKGROUND}
        buttonBackgroundColor="transparent"
        animationDuration={500}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
});
