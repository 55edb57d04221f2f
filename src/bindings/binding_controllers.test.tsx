/*
 * Checks the wiring that BindingControllers.dependencies sets up in the shared registry: which
 * types can be found, that lookups return one stable instance, and what state some controllers
 * start in. Each test begins with an emptied registry and freshly initialised storage, then either
 * runs the whole composition root or calls put and find directly. The registry is module-level
 * state shared by the tests, so the reset before each one keeps them independent of their order.
 */
import { AddPropertyController } from '../controllers/create_sale/add_property_controller';
import { AddVehicleController } from '../controllers/create_sale/add_vehicle_controller';
import { AllPropertiesListingController } from '../controllers/all_properties_listing_controller';
import { AllVehiclesListingController } from '../controllers/all_vehicles_listing_controller';
import { LoginController } from '../controllers/auth/login_controller';
import { ProfileController } from '../controllers/auth/profile_controller';
import { RegisterController } from '../controllers/auth/register_controller';
import { CarsController } from '../controllers/cars_controller';
import { CategoriesController } from '../controllers/categories_controller';
import { ChatController } from '../controllers/chat/chat_controller';
import { MessageController } from '../controllers/chat/message_controller';
import { SocketService } from '../controllers/chat/socket_service';
import { PropertiesFilterController } from '../controllers/filters/properties_filter_controller';
import { VehiclesFilterController } from '../controllers/filters/vehicles_filter_controller';
import { IntroScreensController } from '../controllers/intro_screens_controller';
import { MyAdsController } from '../controllers/my_ads_controller';
import { NotificationsController } from '../controllers/notifications_controller';
import { PackageController } from '../controllers/package_controller';
import { PropertyDetailsController } from '../controllers/property_details_controller';
import { SearchFilterController } from '../controllers/search_filter_controller';
import { SlideShowController } from '../controllers/slide_controller';
import { VehicleDetailsController } from '../controllers/vehicle_details_controller';
import { find, put, resetRegistry } from '../core/registry';
import { GetStorage, initStorage, setBoxStorage } from '../store/storage';
import { BindingControllers } from './binding_controllers';

// Each class on its own terms: the ad states' shapes differ too much for one inferred union.
const types: readonly (abstract new () => object)[] = [
  IntroScreensController,
  LoginController,
  RegisterController,
  CategoriesController,
  SlideShowController,
  CarsController,
  ChatController,
  ProfileController,
  NotificationsController,
  MyAdsController,
  AddVehicleController,
  AddPropertyController,
  VehicleDetailsController,
  PropertyDetailsController,
  PropertiesFilterController,
  VehiclesFilterController,
  SearchFilterController,
  AllVehiclesListingController,
  AllPropertiesListingController,
  SocketService,
  MessageController,
  PackageController,
];

describe('composition root', () => {
  beforeEach(async () => {
    // Because put keeps the first instance of a type, controllers left from an earlier test would
    // win over new ones, and the test for an unregistered type would find one.
    resetRegistry();
    // Awaited before any controller is built, since several of them, LoginController for one,
    // create a GetStorage in their field initialisers.
    await initStorage();
    setBoxStorage(new GetStorage());
  });

  it('registers each of the 22 types once, found as the same instance every time', () => {
    BindingControllers.dependencies();
    for (const type of types) {
      const first = find(type);
      expect(first).toBeInstanceOf(type);
      expect(find(type)).toBe(first);
    }
    // A Set drops repeated objects, so a size of 22 shows that no two types share an instance and
    // that the list names no type twice. A new controller needs an entry in the list and a higher
    // number here.
    expect(new Set(types.map((t) => find(t))).size).toBe(22);
    // Compares identity, not content: a separate MyAdsController with equal fields would fail.
    expect(find(PackageController).myAdsController).toBe(find(MyAdsController));
  });

  it('keeps the first instance on a second registration', () => {
    const first = new ChatController();
    put(ChatController, first);
    // The return value is the instance that stays registered, not the argument, so a caller that
    // needs the live object must use what put returns.
    expect(put(ChatController, new ChatController())).toBe(first);
    expect(find(ChatController)).toBe(first);
  });

  it('refuses to find a type never registered', () => {
    expect(() => find(SearchFilterController)).toThrow('SearchFilterController is not registered');
  });

  // The getters are functions because this table is evaluated while the tests are being collected,
  // before beforeEach or dependencies has run; a direct find here would come too early.
  it.each([
    [
      'ProfileController',
      () => find(ProfileController),
      { phoneCode: '961', countryIsoCode: 'LB', profileImageUrl: '' },
    ],
    [
      'RegisterController',
      () => find(RegisterController),
      { phoneCode: '961', termsAccepted: false, pickedImage: null },
    ],
    ['MyAdsController', () => find(MyAdsController), { statusFilter: 'Tout', searchText: '', allAds: [] }],
    [
      'SocketService',
      () => find(SocketService),
      { currentPage: 1, pageSize: 20, currentChatId: 0, isInChat: false },
    ],
    ['NotificationsController', () => find(NotificationsController), { unreadCount: 0, notifications: [] }],
    ['PackageController', () => find(PackageController), { isPaying: false, packages: [] }],
  ])('%s starts with its initial values', (_name, get, expected) => {
    BindingControllers.dependencies();
    // Only the listed properties are compared, so a controller may gain fields without breaking
    // its row. Arrays must match in length, so an expected [] accepts only an empty list.
    expect(get()).toMatchObject(expected);
  });
});
