import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ClientAdsApi } from '../apis/client_ads_api';
import { TextFieldController } from '../core/text_field_controller';
import { formatDateTime, restoreDateTime } from '../utils/date_helpers';
import { GetStorage } from '../store/storage';
import { MyAdsModel, type AdDateForms } from '../models/my_ads_model';

/** How the ads' dates are read for display and written back. */
export const adDates: AdDateForms = { format: formatDateTime, restore: restoreDateTime };

export const MY_ADS_STATUSES = ['Tout', 'Active', 'Approved', 'Pending', 'Rejected', 'Featured'] as const;

/** The signed-in user's own ads: the last fetched list, its filtering by status and title. */
export class MyAdsController {
  searchController = new TextFieldController();
  /** The ads of the last fetch that got an answer. */
  allAds: MyAdsModel[] = [];
  filteredAds: MyAdsModel[] = [];
  /** One of `MY_ADS_STATUSES`. */
  statusFilter = 'Tout';

  constructor() {
    makeObservable(this, {
      statusFilter: observable,
      filteredAds: observableShallow,
      setStatusFilter: action,
    });
  }

  /** The search field's text. */
  get searchText(): string {
    return this.searchController.text;
  }

  setStatusFilter(status: string): void {
    this.statusFilter = status;
  }

  /**
   * Fetches the ads for "Tout" with an empty search; otherwise filters the last fetch by the
   * status (lower case) and by the title. A failed request keeps the last fetch; an answer that
   * cannot be read leaves no ads and fails.
   */
  async getMyAdsFunction(status: string, search: string): Promise<MyAdsModel[]> {
    if (status === 'Tout' && search === '') {
      const value = await new ClientAdsApi(new GetStorage()).getClientAdsApi();
      if (value !== null) {
        this.allAds = [];
        this.allAds = MyAdsModel.fromJsonList(value, adDates);
      }
      return this.allAds;
    }
    let ads = this.allAds;
    const wanted = status.toLowerCase();
    if (status !== '' && wanted !== 'tout') ads = ads.filter((ad) => ad.status === wanted);
    if (search !== '') {
      const needle = search.toLowerCase();
      ads = ads.filter((ad) => ad.item.name.toLowerCase().includes(needle));
    }
    runInAction(() => {
      this.filteredAds = ads;
    });
    return ads;
  }
}
