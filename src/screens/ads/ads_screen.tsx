/*
 * Shows a searchable list of ads whose content is driven by one piece of state, a load function.
 * Editing or clearing the text and changing the status each store a new function, and useLoad
 * starts again when it receives one. A finished load becomes rows; any other state leaves the rows
 * empty and is passed to the view for an empty list. The status and the text live in
 * MyAdsController and are read when the load runs, so they must be up to date before a new
 * function is stored.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reaction } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MyAdsController } from '../../controllers/my_ads_controller';
import { debugLog, errorText } from '../../core/debug_log';
import { FutureStatus } from '../../core/future_view';
import { nav } from '../../core/navigation';
import { find } from '../../core/registry';
import { useScale } from '../../core/scaling';
import { useLoad } from '../../core/use_load';
import type { MyAdsModel } from '../../models/my_ads_model';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { byId, LongList, plainRows } from '../../widgets/long_list';
import { SearchWidget } from '../../widgets/search_widget';
import { MyAdWidget } from './widgets/my_ad_widget';

/**
 * The "My ads" tab. The list is worked out again (a fetch for "Tout" with no search text, else a
 * filtering of the last fetch) when the status changes or the search text is edited or cleared, and
 * on no other render.
 */
export function AdsScreen() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const controller = find(MyAdsController);

  // There are two levels of function because React calls any function given to useState or
  // setLoad. It calls newLoad and stores the inner function, a fresh one each time, and that new
  // identity is what starts a load. Handing over the inner function directly would run it at once
  // and store its promise instead.
  const newLoad = useCallback(
    () => () =>
      controller
        .getMyAdsFunction(controller.statusFilter, controller.searchController.text)
        .catch((error: unknown) => {
          // Logged and thrown again, so that useLoad still sees the failure; swallowing it here
          // would pass for a finished load with no list.
          debugLog(`my ads: ${errorText(error)}`);
          throw error;
        }),
    [controller],
  );
  const [load, setLoad] = useState<() => Promise<MyAdsModel[]>>(newLoad);

  // A MobX reaction does not run its effect when it is created, so mounting causes no second load,
  // and picking the status already in force causes none either. The disposer it returns serves as
  // the effect's cleanup.
  useEffect(
    () =>
      reaction(
        () => controller.statusFilter,
        () => setLoad(newLoad),
      ),
    [controller, newLoad],
  );

  const state = useLoad(load);
  // Loading and failed states both give no rows, which hands the space to the FutureStatus view
  // below. The memo keeps the same rows across renders that bring no new outcome.
  const rows = useMemo(() => plainRows(state?.status === 'done' ? state.value : [], byId), [state]);

  // Read at this drawing only: the clear button shows while the last drawn text was not empty.
  const showClear = controller.searchController.text !== '';

  // AdsScreen is not itself an observer. The pill is wrapped in Observer so that it follows the
  // status directly, while the remainder is redrawn when the load or its outcome changes.
  return (
    <View testID="ads-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { height: s.h(56) }]}>
        <Text accessibilityRole="header" style={styles.title}>
          My ads
        </Text>
      </View>
      <LongList<MyAdsModel>
        testID="my-ads-list"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        initialRows={4}
        header={
          <>
            <SearchWidget
              testID="my-ads-search"
              controller={controller.searchController}
              showClear={showClear}
              onChanged={() => setLoad(newLoad)}
              onClear={() => {
                // The text is emptied before the new load is stored, since the load reads it. With
                // "golf" typed, this gives a fetch under "Tout" and the held approved ads under
                // "Approved".
                controller.searchController.clear();
                Keyboard.dismiss();
                setLoad(newLoad);
              }}
            />
            <View style={styles.filterRow}>
              <Pressable
                testID="my-ads-open-filter"
                accessibilityRole="button"
                onPress={() => nav.push('MyAdsFilter')}
                style={styles.filter}
              >
                <MaterialIcons name="filter-list" size={22} color={colors.black} />
                <Text style={styles.filterText}>Filter</Text>
              </Pressable>
              <Observer>
                {() => (
                  <View testID="my-ads-status-pill" style={styles.pill}>
                    <Text style={styles.pillText}>{controller.statusFilter}</Text>
                  </View>
                )}
              </Observer>
            </View>
          </>
        }
        rows={rows}
        renderItem={(ad) => (
          <View>
            <MyAdWidget ad={ad} onPostNow={() => nav.push('ChoosePackage', { adId: String(ad.id) })} />
            <View style={styles.divider} />
          </View>
        )}
        empty={<FutureStatus state={state} spinnerColor={colors.primary} />}
      />
    </View>
  );
}

/**
 * The padding in body goes on the scrolled content, so the 24 at the bottom appears after the last
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { justifyContent: 'center', paddingHorizontal: 16 },
  title: { ...nunito(700), fontSize: 20, color: colors.black },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  filterRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12, gap: 12 },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  filterText: { ...nunito(600), fontSize: 14, color: colors.black },
  pill: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.paleBlue,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  pillText: { ...nunito(600), fontSize: 13, color: colors.primary },
  divider: { height: 1, backgroundColor: colors.lightGrey },
});
