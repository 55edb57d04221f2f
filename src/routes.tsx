/*
 * Gathers the app's screens in one table and derives the navigation types from it. A key of
 * `pages` is the route name, and its component's props are the route's params, so a change to
 * either reaches the typed calls without a second list to maintain. `satisfies` checks that each
 * entry is a component yet keeps its own type; annotating the table as `Record<string, Page>`
 * would turn the names into any string, and misspelt routes would pass. Two modules export a
 * `MessageScreen`, so the one from the chat screens is imported, and routed, as
 * `ChatMessageScreen`.
 */
import type { ComponentProps, ComponentType } from 'react';
import { AddPropertyInfo } from './screens/add/add_property/add_property_info';
import { PropertyReviewDetails } from './screens/add/add_property/review_details';
import { SelectPropertyCity } from './screens/add/add_property/select_city/select_city';
import { SelectPropertyCityLocation } from './screens/add/add_property/select_city/select_location';
import { AddVehicleInfo } from './screens/add/add_vehicle/add_vehicle_info';
import { ReviewDetails } from './screens/add/add_vehicle/review_details';
import { SelectVehicleCityLocation } from './screens/add/add_vehicle/select_city/select_location';
import { SelectVehicleState } from './screens/add/add_vehicle/select_city/select_state';
import { SelectCategory } from './screens/add/add_property/select_category';
import { SelectEquipments } from './screens/add/add_property/select_equipments';
import { SelectFloor } from './screens/add/add_property/select_floor';
import { SelectType } from './screens/add/add_property/select_type';
import { SelectBrand } from './screens/add/add_vehicle/select_brand';
import { SelectColor } from './screens/add/add_vehicle/select_color';
import { SelectFeatures } from './screens/add/add_vehicle/select_features';
import { SelectKilometers } from './screens/add/add_vehicle/select_kilometers';
import { SelectModel } from './screens/add/add_vehicle/select_model';
import { SelectTypes } from './screens/add/add_vehicle/select_types';
import { AddScreen } from './screens/add/add_screen';
import { AdsScreen } from './screens/ads/ads_screen';
import { ChoosePackage } from './screens/ads/post_ad/choose_package';
import { MyAdsFilter } from './screens/ads/widgets/ads_filter';
import { ChatImageScreen, MessageScreen as ChatMessageScreen } from './screens/chat_screens/message';
import { LoginScreen } from './screens/auth/login_screen';
import { ResetPassword } from './screens/auth/forget_pass/reset_password';
import { SendEmail } from './screens/auth/forget_pass/send_email';
import { SuccessfullyChanged } from './screens/auth/forget_pass/successfully_changed';
import { VerifyEmail } from './screens/auth/forget_pass/verify_email';
import { RegisterScreen } from './screens/auth/register_screen';
import { EditProfile } from './screens/profile/edit_profile';
import { PermissionsScreen } from './screens/settings/permissions';
import { SupportScreen } from './screens/settings/support';
import { Introduction } from './screens/intro/introduction';
import { MainScreen } from './screens/main_screen/main_screen';
import { MessageScreen } from './screens/message/message_screen';
import { NotificationsScreen } from './screens/notifications/notifications_screen';
import { MainProfile } from './screens/profile/main_profile';
import { SplashScreen } from './screens/splash/splash_screen';
import { AllPropertiesListing } from './screens/home/all_properties_listing';
import { AllVehiclesListing } from './screens/home/all_vehicles_listing';
import { PropertyDetails } from './screens/home/details/property_details';
import { VehicleDetails } from './screens/home/details/vehicle_details';
import { ViewProfile } from './screens/profile/view_profile';
import { PropertiesFilterOptions } from './screens/home/categories_filter/properties_filter/properties_filter_options';
import { PropertiesFilterResults } from './screens/home/categories_filter/properties_filter/properties_filter_results';
import {
  SelectPropertyFilterCity,
  SelectPropertyFilterState,
} from './screens/home/categories_filter/properties_filter/select_property_filter_state';
import { SelectPropertyType } from './screens/home/categories_filter/properties_filter/select_property_type';
import { SelectFilterEquipments } from './screens/home/categories_filter/properties_filter/select_filter_equipments';
import { SortPropertiesResultBy } from './screens/home/categories_filter/properties_filter/sort_result_by';
import { SelectBodyType } from './screens/home/categories_filter/vehicles_filter/select_body_type';
import { SelectFilterColor } from './screens/home/categories_filter/vehicles_filter/select_color';
import { SelectFilterFeatures } from './screens/home/categories_filter/vehicles_filter/select_filter_features';
import { SelectFilterModel } from './screens/home/categories_filter/vehicles_filter/select_model';
import {
  SelectVehicleFilterCity,
  SelectVehicleFilterState,
} from './screens/home/categories_filter/vehicles_filter/select_vehicle_filter_state';
import { SelectFilterBrand } from './screens/home/categories_filter/vehicles_filter/slecet_brand';
import { SortVehiclesResultBy } from './screens/home/categories_filter/vehicles_filter/sort_result_by';
import { VehiclesFilterOptions } from './screens/home/categories_filter/vehicles_filter/vehicles_filter_options';
import { VehiclesFilterResults } from './screens/home/categories_filter/vehicles_filter/vehicles_filter_results';
import { SearchResultScreen } from './screens/home/search_filter/search_result';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any>;

/** Every page of the app by route name; params reach the page as its props. */
export const pages = {
  SplashScreen,
  Introduction,
  MainScreen,
  SelectTypes,
  SelectBrand,
  SelectModel,
  AddVehicleInfo,
  SelectColor,
  SelectKilometers,
  SelectFeatures,
  SelectCategory,
  SelectType,
  AddPropertyInfo,
  SelectFloor,
  SelectEquipments,
  ReviewDetails,
  PropertyReviewDetails,
  SelectVehicleState,
  SelectVehicleCityLocation,
  SelectPropertyCity,
  SelectPropertyCityLocation,
  LoginScreen,
  RegisterScreen,
  SendEmail,
  VerifyEmail,
  ResetPassword,
  SuccessfullyChanged,
  EditProfile,
  PermissionsScreen,
  SupportScreen,
  MainProfile,
  AddScreen,
  AdsScreen,
  MyAdsFilter,
  ChoosePackage,
  MessageScreen,
  NotificationsScreen,
  VehicleDetails,
  PropertyDetails,
  VehiclesFilterOptions,
  PropertiesFilterOptions,
  AllVehiclesListing,
  AllPropertiesListing,
  ViewProfile,
  SearchResultScreen,
  VehiclesFilterResults,
  SortVehiclesResultBy,
  SelectVehicleFilterState,
  SelectFilterBrand,
  SelectFilterColor,
  SelectBodyType,
  SelectFilterFeatures,
  SelectVehicleFilterCity,
  SelectFilterModel,
  SelectPropertyFilterState,
  SelectPropertyFilterCity,
  SelectPropertyType,
  SelectFilterEquipments,
  PropertiesFilterResults,
  SortPropertiesResultBy,
  ChatMessageScreen,
  ChatImageScreen,
} satisfies Record<string, Page>;

/**
 * The exact type of the table, from which `ParamsOf` sorts each page's props into three cases. No
 * props give undefined. Props that are all optional, such as `{ title?: string }`, equal their own
 * `Partial`, so the params may be left out. With a required prop, as in `{ listing: CarsModel }`,
 * the `Partial` no longer fits and opening the page without params is a type error. The empty case
 * must be tested first: `{}` would also pass the `Partial` test, and as a params type it would
 * accept nearly any object.
 */
type Pages = typeof pages;

/** A page's params are its props; a page without props takes none, one with only optional props may. */
type ParamsOf<P> = keyof P extends never ? undefined : Partial<P> extends P ? P | undefined : P;

/** Every route name with its page's params, checked wherever a page is opened. */
export type PageParams = { [Name in keyof Pages]: ParamsOf<ComponentProps<Pages[Name]>> };

/**
 * React Navigation looks up its default route list in the global `ReactNavigation` namespace, so
 * the routes have to be declared there rather than exported. `declare global` is allowed here
 * because the imports make this a module. The block holds types only and leaves nothing to run, so
 * a mistake in it shows up in the type check and not in the running app.
 */
declare global {
  // `RootParamList` has to be an interface, since it merges with the library's declaration of the
  // same name and a type alias cannot merge. Extending `PageParams` brings in all routes at once,
  // which works because the table's keys are known literals; an interface cannot extend a mapped
  // type whose keys are still open. Library hooks used without a type argument, such as
  // `useNavigation`, then know these names and params.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends PageParams {}
  }
}
