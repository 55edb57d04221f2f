/*
 * Lists the packages an ad can be posted with, lets the user choose one and confirms its payment
 * in a dialog. The choice and the paying flag live in the shared PackageController, so the rows,
 * the dialog and the page read the same values. A row's tap stores the choice, "Confirmer" checks
 * it and opens the dialog, and the dialog's "Confirm" starts the payment. While that runs, a
 * spinner takes the place of the list; when it ends without leaving the page, the list is mounted
 * and fetched again.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PackageController } from '../../../controllers/package_controller';
import { debugLog, errorText } from '../../../core/debug_log';
import { FutureView } from '../../../core/future_view';
import { nav, openDialog } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import { errorSnackBarHandler } from '../../../helpers/error_snack_bar';
import { decimalText, type Package } from '../../../models/package_model';
import { UserModel } from '../../../models/user_model';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { GlobalButton } from '../../../widgets/buttons';
import { MainAppbar } from '../../../widgets/main_appbar';

/**
 * Each row is an observer of its own, so a new choice redraws the rows without running
 * FutureView's load again.
 */
const PackageRow = observer(function PackageRow({ pack }: { pack: Package }) {
  const controller = find(PackageController);
  const selected = controller.selectedPackageId === pack.id;
  // The nested values begin with a space of their own, so the whole line reads "Duration:  30
  // days" with two. A price of 1500 passes through decimalText and is shown as $1500.0.
  return (
    <Pressable
      testID={`package-${pack.id}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={() => controller.selectPackage(pack)}
      style={styles.row}
    >
      <View testID="package-radio" style={[styles.radio, selected ? styles.radioOn : styles.radioOff]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.name}>{pack.name}</Text>
        <Text style={styles.detail}>
          Duration: <Text style={styles.value}>{` ${pack.duration} days`}</Text>
        </Text>
        <Text style={styles.detail}>
          Price: <Text style={styles.value}>{` $${decimalText(pack.price)}`}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

// A new list each time it is drawn: the page's showing and the end of each payment attempt.
function PackagesList() {
  const controller = find(PackageController);
  // useState calls the outer function once per mount and keeps the inner one. Redraws thus hand
  // FutureView the same load and fetch nothing, while a new mount makes a new function and a new
  // request.
  const [load] = useState(
    () => () =>
      controller.getAllPackages().catch((error: unknown) => {
        // Logged, then thrown on so that FutureView can show the failure.
        debugLog(`packages: ${errorText(error)}`);
        throw error;
      }),
  );
  return (
    <FutureView
      load={load}
      spinnerColor={colors.primary}
      builder={(packages) =>
        packages.map((pack, index) => (
          <View key={index}>
            <PackageRow pack={pack} />
            <View style={styles.divider} />
          </View>
        ))
      }
    />
  );
}

/**
 * Asks for a last consent, naming the duration, the price and the phone number to be charged. It
 * receives the ad id and phone number from confirmChoice but reads the package from the
 * controller, so a choice must have been stored before it opens.
 */
function ConfirmPackageDialog({ adId, phoneNumber }: { adId: string; phoneNumber: string }) {
  // The key of the route the dialog is drawn in goes to confirmPayment together with the ad id and
  // the package id.
  const route = useRoute();
  const controller = find(PackageController);
  const chosen = controller.selectedPackage;
  // The chosen value's type includes a form without these fields, so the "in" tests narrow it
  // before reading; a missing field becomes empty text. For Gold the sentences say "30 days" and
  // "$1500.0".
  const duration = 'duration' in chosen ? chosen.duration : '';
  const price = 'price' in chosen ? decimalText(chosen.price) : '';
  // Cancel closes the dialog and leaves the choice as it is. "Confirm" reads the package id at the
  // press and does not wait for the promise, so the outcome has to be handled inside
  // confirmPayment. That call also has to hold off a second press made before the dialog is gone.
  return (
    <View testID="confirm-package-dialog" style={styles.dialog}>
      <Text style={styles.dialogTitle}>Confirm Package Selection</Text>
      <Text style={styles.dialogText}>{`Your post will be listed for the next ${duration} days.`}</Text>
      <Text style={styles.dialogText}>{`$${price} will be deducted from this phone number:`}</Text>
      <Text style={styles.phone}>{phoneNumber}</Text>
      <View style={styles.dialogButtons}>
        <Pressable
          testID="confirm-package-cancel"
          accessibilityRole="button"
          onPress={() => nav.back()}
          style={[styles.dialogButton, { backgroundColor: colors.lightGrey }]}
        >
          <Text style={[styles.dialogButtonText, { color: colors.black }]}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="confirm-package-confirm"
          accessibilityRole="button"
          onPress={() =>
            void controller.confirmPayment(adId, String(controller.selectedPackageId), route.key)
          }
          style={[styles.dialogButton, { backgroundColor: colors.primary }]}
        >
          <Text style={[styles.dialogButtonText, { color: colors.white }]}>Confirm</Text>
        </Pressable>
      </View>
      <View style={styles.editRow}>
        <Text style={styles.dialogText}>Not your phone number?</Text>
        <Pressable testID="confirm-package-edit" accessibilityRole="button" hitSlop={6}>
          <Text style={styles.edit}>Edit</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Decides whether the dialog may open. The checks run in order: a payment under way ends it
 * silently, then a missing choice and an unreadable profile each end it with a snackbar.
 */
function confirmChoice(adId: string): void {
  const controller = find(PackageController);
  // A payment under way is not asked for again.
  if (controller.isPaying) return;
  // Zero stands for "nothing chosen", so a package whose id is 0 cannot get past this point.
  if (controller.selectedPackageId === 0) {
    errorSnackBarHandler('No Package Selected', 'Please select a package to proceed');
    return;
  }
  // Declared outside the try so that the dialog below can use it; each failing path returns first,
  // which lets the compiler accept it as assigned.
  let user: UserModel;
  try {
    // The phone number comes from the profile kept in storage, not from a request. Text that does
    // not parse throws here, and the user sees the error instead of a dialog without a number.
    user = UserModel.fromJson(JSON.parse(String(controller.storage.read('user_profile'))));
  } catch (error) {
    errorSnackBarHandler('Exception', errorText(error));
    return;
  }
  openDialog(() => <ConfirmPackageDialog adId={adId} phoneNumber={user.phoneNumber} />);
}

/** The packages for one ad, the choice of one and its payment. */
export const ChoosePackage = observer(function ChoosePackage({ adId }: { adId: string }) {
  // Being an observer, the page redraws when isPaying changes; that redraw is what swaps the list
  // and the spinner.
  const s = useScale();
  const controller = find(PackageController);
  // Switching between the spinner and PackagesList unmounts the list, which is why each payment
  // attempt that stays here ends with a fresh fetch. "Confirmer" remains visible meanwhile and
  // relies on the check in confirmChoice to do nothing.
  return (
    <View testID="choose-package" style={styles.page}>
      <MainAppbar
        title="Choose Package"
        onBack={() => {
          // Only this arrow forgets the choice. The system back skips the handler, so the package
          // is still marked on the next visit.
          controller.clearSelectedId();
          nav.back();
        }}
      />
      <ScrollView style={styles.body}>
        {controller.isPaying ? (
          <View style={styles.paying}>
            <ActivityIndicator testID="package-paying" color={colors.primary} size="large" />
          </View>
        ) : (
          <PackagesList />
        )}
      </ScrollView>
      <Pressable
        testID="package-confirmer"
        accessibilityRole="button"
        onPress={() => confirmChoice(adId)}
        style={{ margin: s.w(20) }}
      >
        <GlobalButton text="Confirmer" color={colors.primary} textColor={colors.white} height={s.h(45)} />
      </Pressable>
    </View>
  );
});

/**
 * The circles need a radius of half their side: 22 with 11 for the radio, 12 with 6 for its dot.
 * Change both numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  paying: { paddingTop: 80, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  radio: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderWidth: 2, borderColor: colors.primary },
  radioOff: { borderWidth: 1, borderColor: colors.lightGrey },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
  rowTexts: { marginLeft: 14, flex: 1 },
  name: { ...nunito(700), fontSize: 16, color: colors.primary },
  detail: { ...nunito(400), fontSize: 14, color: colors.textGrey, marginTop: 2 },
  value: { ...nunito(600), color: colors.darkText },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginHorizontal: 20 },
  dialog: { backgroundColor: colors.white, borderRadius: 16, padding: 20, marginHorizontal: 24 },
  dialogTitle: { ...nunito(700), fontSize: 18, color: colors.primary, textAlign: 'center', marginBottom: 12 },
  dialogText: { ...nunito(400), fontSize: 14, color: colors.darkText, textAlign: 'center', marginTop: 4 },
  phone: { ...nunito(700), fontSize: 16, color: colors.primary, textAlign: 'center', marginTop: 6 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 18 },
  dialogButton: { flex: 1, borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  dialogButtonText: { ...nunito(700), fontSize: 14 },
  editRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 12 },
  edit: { ...nunito(700), fontSize: 14, color: colors.primary, marginTop: 4 },
});
