// Every page a user reaches after the first screen. Apps and tests take them at once
// (later_pages.ts); the web build fetches them together, in one chunk (later_pages.web.ts).
export { AddPropertyInfo } from './screens/add/add_property/add_property_info';
export { PropertyReviewDetails } from './screens/add/add_property/review_details';
export { SelectPropertyCity } from './screens/add/add_property/select_city/select_city';
export { SelectPropertyCityLocation } from './screens/add/add_property/select_city/select_location';
export { AddVehicleInfo } from './screens/add/add_vehicle/add_vehicle_info';
export { ReviewDetails } from './screens/add/add_vehicle/review_details';
export { SelectVehicleCityLocation } from './screens/add/add_vehicle/select_city/select_location';
export { SelectVehicleState } from './screens/add/add_vehicle/select_city/select_state';
export { SelectCategory } from './screens/add/add_property/select_category';
export { SelectEquipments } from './screens/add/add_property/select_equipments';
export { SelectFloor } from './screens/add/add_property/select_floor';
export { SelectType } from './screens/add/add_property/select_type';
export { SelectBrand } from './screens/add/add_vehicle/select_brand';
export { SelectColor } from './screens/add/add_vehicle/select_color';
export { SelectFeatures } from './screens/add/add_vehicle/select_features';
export { SelectKilometers } from './screens/add/add_vehicle/select_kilometers';
export { SelectModel } from './screens/add/add_vehicle/select_model';
export { SelectTypes } from './screens/add/add_vehicle/select_types';
export { ChoosePackage } from './screens/ads/post_ad/choose_package';
export { MyAdsFilter } from './screens/ads/widgets/ads_filter';
export { ChatImageScreen, MessageScreen as ChatMessageScreen } from './screens/chat_screens/message';
export { LoginScreen } from './screens/auth/login_screen';
export { ResetPassword } from './screens/auth/forget_pass/reset_password';
export { SendEmail } from './screens/auth/forget_pass/send_email';
export { SuccessfullyChanged } from './screens/auth/forget_pass/successfully_changed';
export { VerifyEmail } from './screens/auth/forget_pass/verify_email';
export { RegisterScreen } from './screens/auth/register_screen';
export { EditProfile } from './screens/profile/edit_profile';
export { PermissionsScreen } from './screens/settings/permissions';
export { SupportScreen } from './screens/settings/support';
export { NotificationsScreen } from './screens/notifications/notifications_screen';
export { AllPropertiesListing } from './screens/home/all_properties_listing';
export { AllVehiclesListing } from './screens/home/all_vehicles_listing';
export { PropertyDetails } from './screens/home/details/property_details';
export { VehicleDetails } from './screens/home/details/vehicle_details';
export { ViewProfile } from './screens/profile/view_profile';
export { PropertiesFilterOptions } from './screens/home/categories_filter/properties_filter/properties_filter_options';
export { PropertiesFilterResults } from './screens/home/categories_filter/properties_filter/properties_filter_results';
export {
  SelectPropertyFilterCity,
  SelectPropertyFilterState,
} from './screens/home/categories_filter/properties_filter/select_property_filter_state';
export { SelectPropertyType } from './screens/home/categories_filter/properties_filter/select_property_type';
export { SelectFilterEquipments } from './screens/home/categories_filter/properties_filter/select_filter_equipments';
export { SortPropertiesResultBy } from './screens/home/categories_filter/properties_filter/sort_result_by';
export { SelectBodyType } from './screens/home/categories_filter/vehicles_filter/select_body_type';
export { SelectFilterColor } from './screens/home/categories_filter/vehicles_filter/select_color';
export { SelectFilterFeatures } from './screens/home/categories_filter/vehicles_filter/select_filter_features';
export { SelectFilterModel } from './screens/home/categories_filter/vehicles_filter/select_model';
export {
  SelectVehicleFilterCity,
  SelectVehicleFilterState,
} from './screens/home/categories_filter/vehicles_filter/select_vehicle_filter_state';
export { SelectFilterBrand } from './screens/home/categories_filter/vehicles_filter/slecet_brand';
export { SortVehiclesResultBy } from './screens/home/categories_filter/vehicles_filter/sort_result_by';
export { VehiclesFilterOptions } from './screens/home/categories_filter/vehicles_filter/vehicles_filter_options';
export { VehiclesFilterResults } from './screens/home/categories_filter/vehicles_filter/vehicles_filter_results';
export { SearchResultScreen } from './screens/home/search_filter/search_result';
export { AddScreen } from './screens/add/add_screen';
export { AdsScreen } from './screens/ads/ads_screen';
export { MessageScreen } from './screens/message/message_screen';
export { MainProfile } from './screens/profile/main_profile';
