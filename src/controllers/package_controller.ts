import { makeObservable, observable, observableRef } from 'mobx';
import { find } from '../core/registry';
import { GetStorage } from '../helpers/storage';
import { MyAdsController } from './my_ads_controller';

export class PackageController {
  packages: object[] = [];
  myAdsController: MyAdsController = find(MyAdsController);
  selectedPackageId: number | null = null;
  selectedPackage: Record<string, unknown> = {};
  isPaying = false;
  storage = new GetStorage();

  constructor() {
    makeObservable(this, {
      selectedPackageId: observable,
      selectedPackage: observableRef,
      isPaying: observable,
    });
  }
}
