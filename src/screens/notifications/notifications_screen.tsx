/*
 * Shows the user's notifications and fetches them again whenever the page gains focus. On focus
 * the screen puts a new load function into state; NotificationList runs it through useLoad and
 * turns the result into rows, a status or the empty page. Tapping an unread ad-status entry marks
 * it read on the server first and then opens a tab of MainScreen. The rows on display are not
 * changed by the tap; the next load brings the new state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import noNotification from '../../../assets/images/no_notification.png';
import { NotificationsController } from '../../controllers/notifications_controller';
import { FutureStatus } from '../../core/future_view';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { useLoad } from '../../core/use_load';
import type { NotificationModel } from '../../models/notification_model';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { GlobalButton } from '../../widgets/buttons';
import { LongList, plainRows } from '../../widgets/long_list';
import { NotificationWidget } from './widgets/notification_widget';

// Wrapped so that an empty list reaches the builder, which draws its own empty page.
interface Loaded {
  list: NotificationModel[];
}

/**
 * An entry already read, or one of another type, ends here without a request: an unread "promo"
 * does nothing. The page is pushed only once the mark has succeeded, so after a failure the user
 * stays on the list.
 */
async function onNotificationTap(notification: NotificationModel): Promise<void> {
  if (notification.isRead || notification.notificationType !== 'ad_status') return;
  const marked = await find(NotificationsController).markNotificationAsReadFunction(notification.id);
  if (marked) nav.push('MainScreen', { initialIndex: 3 });
}

function EmptyNotifications() {
  const s = useScale();
  return (
    <View testID="notifications-empty" style={styles.empty}>
      <View style={{ height: s.h(70) }} />
      <Image source={noNotification} contentFit="contain" style={{ width: s.w(200), height: s.w(160) }} />
      <View style={{ height: 10 }} />
      <Text style={[styles.emptyTitle, { fontSize: s.sp(22) }]}>No Notification Yet!</Text>
      <View style={{ height: 10 }} />
      <Text style={styles.emptyText}>View ad recommendations and news by Molvex</Text>
      <Pressable
        testID="explore-now"
        accessibilityRole="button"
        onPress={() => nav.push('MainScreen', { initialIndex: 0 })}
        style={{ alignSelf: 'stretch', marginHorizontal: 30, marginVertical: 25 }}
      >
        <GlobalButton text="Explore Now" color={colors.primary} textColor={colors.white} height={s.h(45)} />
      </Pressable>
    </View>
  );
}

/** The rows of the latest load, only those near the screen drawn; an empty answer has its own page. */
function NotificationList({ load }: { load: () => Promise<Loaded> }) {
  const s = useScale();
  const state = useLoad(load);
  // null stands for "no list", while loading or after a failure, and [] for a list that arrived
  // empty. The `empty` slot below depends on the difference: null shows the load's status, []
  // shows the empty page.
  const list = state?.status === 'done' ? state.value.list : null;
  // The fallback [] is made inside the memo, keyed on `list`, so renders without a list do not
  // produce new rows each time.
  const rows = useMemo(() => plainRows(list ?? []), [list]);
  return (
    <LongList<NotificationModel>
      testID="notifications-list"
      initialRows={10}
      header={<View style={{ height: s.h(5) }} />}
      rows={rows}
      renderItem={(n) => <NotificationWidget notification={n} onTap={() => void onNotificationTap(n)} />}
      empty={
        list === null ? (
          <FutureStatus state={state} spinnerColor={colors.primary} spinnerSize={s.w(45)} spinnerGap={10} />
        ) : (
          <EmptyNotifications />
        )
      }
    />
  );
}

/** The user's notifications; loaded each time the page comes on top, not on other renders. */
export function NotificationsScreen() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // null until the first focus, and until then no list is mounted.
  const [load, setLoad] = useState<(() => Promise<Loaded>) | null>(null);

  // The callback has to keep its identity, hence useCallback with no dependencies. An inline
  // function would run the effect again after each render, and as the effect sets state, the page
  // would load without end.
  useFocusEffect(
    useCallback(() => {
      const controller = find(NotificationsController);
      // React calls a function given to a setter as an updater, so the outer arrow is needed to
      // store the loader itself instead of its promise. The array is copied so that a reload has a
      // new identity and the rows are rebuilt, even if the controller hands out the same array
      // again.
      setLoad(() => async () => ({ list: [...(await controller.getNotificationsFunction())] }));
    }, []),
  );

  return (
    <View testID="notifications-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { height: s.h(56) }]}>
        <Pressable
          testID="notifications-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => nav.back()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={30} color={colors.black} />
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(18) }]}>
          Notification
        </Text>
      </View>
      {load === null ? null : <NotificationList load={load} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  back: { paddingHorizontal: 12 },
  title: { ...nunito(700), color: colors.black },
  empty: { alignItems: 'center' },
  emptyTitle: { ...nunito(800), color: colors.black },
  emptyText: { ...nunito(300), color: colors.textGrey },
});
