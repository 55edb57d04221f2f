import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PaymentApi } from '../apis/payment_api';
import { debugLog, debugLogLazy, errorText } from '../core/debug_log';
import { nav, navigationRef, resetStack } from '../core/navigation';
import { find } from '../core/registry';
import { GetStorage } from '../store/storage';
import { Package } from '../models/package_model';
import { MyAdsController } from './my_ads_controller';

export type SelectedPackage = ReturnType<Package['toJson']>;

/** The package chosen for an ad and its payment. */
export class PackageController {
  packages: Package[] = [];
  myAdsController: MyAdsController = find(MyAdsController);
  /** 0 for none. */
  selectedPackageId = 0;
  selectedPackage: SelectedPackage | Record<string, never> = {};
  isPaying = false;
  storage = new GetStorage();

  constructor() {
    makeObservable(this, {
      selectedPackageId: observable,
      selectedPackage: observableRef,
      isPaying: observable,
      selectPackage: action,
      clearSelectedId: action,
    });
  }

  selectPackage(pack: Package): void {
    this.selectedPackageId = pack.id;
    this.selectedPackage = pack.toJson();
  }

  clearSelectedId(): void {
    this.selectedPackageId = 0;
  }

  /** Fetches the packages; a failed request keeps the last list, one that cannot be read fails. */
  async getAllPackages(): Promise<Package[]> {
    const value = await new PaymentApi(new GetStorage()).getPackages();
    if (value !== null) {
      debugLogLazy(() => `packages: ${JSON.stringify(value)}`);
      this.packages = Package.fromJsonList(value);
    }
    return this.packages;
  }

  /**
   * Pays the package for the ad from the confirmation dialog. A second call while one runs does
   * nothing, so a double tap on "Confirm" pays once and never pops the page beneath.
   */
  async confirmPayment(clientAdId: string, packageId: string, dialogRouteKey?: string): Promise<void> {
    if (this.isPaying) return;
    runInAction(() => {
      this.isPaying = true;
    });
    // Only the dialog is closed: when it is no longer on top, nothing is popped.
    const top = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    if (dialogRouteKey === undefined || top === dialogRouteKey) nav.back();
    let paid = false;
    try {
      paid = await new PaymentApi(this.storage).createPayment(clientAdId, packageId);
    } finally {
      runInAction(() => {
        this.isPaying = false;
      });
    }
    if (!paid) return;
    runInAction(() => {
      this.selectedPackageId = 0;
      this.selectedPackage = {};
    });
    try {
      await this.myAdsController.getMyAdsFunction('Tout', '');
    } catch (error) {
      // The tab reads the list again and shows what went wrong.
      debugLog(`my ads after the payment: ${errorText(error)}`);
    }
    resetStack('MainScreen', { initialIndex: 3 });
  }
}
