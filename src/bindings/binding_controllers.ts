/*
 * Builds the app's long-lived controllers and services and puts them in the shared registry, where
 * other code looks them up by class. It also connects the photo sheet's shared remove action to
 * the registration form. The calls run synchronously from top to bottom, so a constructor can only
 * find types registered above its own line.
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
import { find, put } from '../core/registry';
import { setSharedRemovePhoto } from '../helpers/shared_remove_photo';

/** The composition root: every controller, created once and registered by type, in this order. */
export const BindingControllers = {
  // Run this before anything calls find for these types, and have storage initialised first, as
  // the test does. Each argument is constructed before put can tell whether the type is taken, so
  // a repeated call still runs every constructor although the registered instances stay the same.
  dependencies(): void {
    put(IntroScreensController, new IntroScreensController());
    put(LoginController, new LoginController());
    put(RegisterController, new RegisterController());
    put(CategoriesController, new CategoriesController());
    put(SlideShowController, new SlideShowController());
    put(CarsController, new CarsController());
    put(ChatController, new ChatController());
    put(ProfileController, new ProfileController());
    put(NotificationsController, new NotificationsController());
    put(MyAdsController, new MyAdsController());
    put(AddVehicleController, new AddVehicleController());
    put(AddPropertyController, new AddPropertyController());
    put(VehicleDetailsController, new VehicleDetailsController());
    put(PropertyDetailsController, new PropertyDetailsController());
    put(PropertiesFilterController, new PropertiesFilterController());
    put(VehiclesFilterController, new VehiclesFilterController());
    put(SearchFilterController, new SearchFilterController());
    put(AllVehiclesListingController, new AllVehiclesListingController());
    put(AllPropertiesListingController, new AllPropertiesListingController());
    // authApi looks this service up for every account request, and logout looks it up to
    // disconnect. LoginController can still be built earlier, because it calls authApi from its
    // methods and not while it is constructed.
    put(SocketService, new SocketService());
    put(MessageController, new MessageController());
    // A second registration of a type keeps the first instance.
    put(ChatController, new ChatController());
    // The test expects its myAdsController to be the registered MyAdsController, so keep this
    // below that registration.
    put(PackageController, new PackageController());
    // The photo sheet's "Remove" drops the registration photo unless a page hands its own.
    setSharedRemovePhoto(() => {
      // Looked up when the callback runs, so it reads the form's photo at that moment instead of a
      // value captured at start-up.
      const register = find(RegisterController);
      // With no photo picked, pickedImage is null and held is false; after a pick it is true.
      // deleteImage is async but clears the photo before it returns its promise, so discarding
      // that promise with void leaves no work pending.
      return { held: register.pickedImage !== null, onRemove: () => void register.deleteImage() };
    });
  },
};
