import { makeObservable, observable, observableShallow } from 'mobx';
import { TextFieldController } from '../core/text_field_controller';

export const MY_ADS_STATUSES = ['Tout', 'Active', 'Approved', 'Pending', 'Rejected', 'Featured'] as const;

export class MyAdsController {
  searchController = new TextFieldController();
  allAds: object[] = [];
  filteredAds: object[] = [];
  searchText = '';
  statusFilter = 'Tout';

  constructor() {
    makeObservable(this, { statusFilter: observable, filteredAds: observableShallow });
  }
}
