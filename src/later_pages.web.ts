/*
 * Gives the web build every later page as a wrapper around one shared dynamic import. Loading the
 * module starts that import at once; each export hands `later` a function that waits for the same
 * promise and picks its own page from the result. A failed load is forgotten, so a later request
 * can try again. The export names must cover those of later_pages_all.ts, which
 * later_pages.typetest.ts checks at compile time.
 */
import { later } from './core/later_page';

/**
 * A type-only import, erased when compiled. A normal import of the same module here would pull the
 * pages into the first bundle and defeat the separate chunk.
 */
type All = typeof import('./later_pages_all');

/**
 * The load in progress or finished, shared by all the pages; undefined before the first call and
 * again after a failure.
 */
let loading: Promise<All> | undefined;

// The pages after the first screen come in one chunk, fetched as the app starts, so the first
// page waits only for the shell and the second finds them there.
function all(): Promise<All> {
  // The promise is stored before anything is awaited, so calls made while the chunk is still on
  // its way join the same load instead of starting another.
  loading ??= import('./later_pages_all').catch((error: unknown) => {
    // Without this reset the rejected promise would stay stored, and every page would fail until
    // the app is reloaded. The handler runs asynchronously, after the assignment above, so it
    // cannot be overwritten by it.
    loading = undefined;
    // Thrown again so that callers already waiting see the failure; swallowing it would resolve
    // the promise to undefined, and `m.AddPropertyInfo` would then fail with a misleading error.
    throw error;
  });
  return loading;
}
// Starts the download when the module is evaluated. The catch only keeps this early call from
// raising an unhandled rejection; a page waiting on the shared promise still gets the error.
all().catch(() => {
  // Asked for again when a page needs it.
});

/**
 * The export name and the name picked from `m` must agree on each of these lines. The type test
 * compares export names only, so it would still pass if a line picked another page.
 */
export const AddPropertyInfo = later(() => all().then((m) => m.AddPropertyInfo));
export const PropertyReviewDetails = later(() => all().then((m) => m.PropertyReviewDetails));
export const SelectPropertyCity = later(() => all().then((m) => m.SelectPropertyCity));
export const SelectPropertyCityLocation = later(() => all().then((m) => m.SelectPropertyCityLocation));
export const AddVehicleInfo = later(() => all().then((m) => m.AddVehicleInfo));
/**
 * The review page of the vehicle flow; the property flow has PropertyReviewDetails.
 */
export const ReviewDetails = later(() => all().then((m) => m.ReviewDetails));
export const SelectVehicleCityLocation = later(() => all().then((m) => m.SelectVehicleCityLocation));
export const SelectVehicleState = later(() => all().then((m) => m.SelectVehicleState));
export const SelectCategory = later(() => all().then((m) => m.SelectCategory));
export const SelectEquipments = later(() => all().then((m) => m.SelectEquipments));
export const SelectFloor = later(() => all().then((m) => m.SelectFloor));
/**
 * Belongs to the property flow, while SelectTypes below belongs to the vehicle flow.
 */
export const SelectType = later(() => all().then((m) => m.SelectType));
export const SelectBrand = later(() => all().then((m) => m.SelectBrand));
export const SelectColor = later(() => all().then((m) => m.SelectColor));
export const SelectFeatures = later(() => all().then((m) => m.SelectFeatures));
export const SelectKilometers = later(() => all().then((m) => m.SelectKilometers));
export const SelectModel = later(() => all().then((m) => m.SelectModel));
export const SelectTypes = later(() => all().then((m) => m.SelectTypes));
export const ChoosePackage = later(() => all().then((m) => m.ChoosePackage));
export const MyAdsFilter = later(() => all().then((m) => m.MyAdsFilter));
export const ChatImageScreen = later(() => all().then((m) => m.ChatImageScreen));
/**
 * The conversation page from chat_screens/message, renamed in later_pages_all.ts because
 * MessageScreen is already the name of the page from message/message_screen.
 */
export const ChatMessageScreen = later(() => all().then((m) => m.ChatMessageScreen));
export const LoginScreen = later(() => all().then((m) => m.LoginScreen));
export const ResetPassword = later(() => all().then((m) => m.ResetPassword));
export const SendEmail = later(() => all().then((m) => m.SendEmail));
export const SuccessfullyChanged = later(() => all().then((m) => m.SuccessfullyChanged));
export const VerifyEmail = later(() => all().then((m) => m.VerifyEmail));
export const RegisterScreen = later(() => all().then((m) => m.RegisterScreen));
export const EditProfile = later(() => all().then((m) => m.EditProfile));
export const PermissionsScreen = later(() => all().then((m) => m.PermissionsScreen));
export const SupportScreen = later(() => all().then((m) => m.SupportScreen));
export const NotificationsScreen = later(() => all().then((m) => m.NotificationsScreen));
export const AllPropertiesListing = later(() => all().then((m) => m.AllPropertiesListing));
export const AllVehiclesListing = later(() => all().then((m) => m.AllVehiclesListing));
export const PropertyDetails = later(() => all().then((m) => m.PropertyDetails));
export const VehicleDetails = later(() => all().then((m) => m.VehicleDetails));
export const ViewProfile = later(() => all().then((m) => m.ViewProfile));
export const PropertiesFilterOptions = later(() => all().then((m) => m.PropertiesFilterOptions));
export const PropertiesFilterResults = later(() => all().then((m) => m.PropertiesFilterResults));
export const SelectPropertyFilterCity = later(() => all().then((m) => m.SelectPropertyFilterCity));
export const SelectPropertyFilterState = later(() => all().then((m) => m.SelectPropertyFilterState));
export const SelectPropertyType = later(() => all().then((m) => m.SelectPropertyType));
export const SelectFilterEquipments = later(() => all().then((m) => m.SelectFilterEquipments));
export const SortPropertiesResultBy = later(() => all().then((m) => m.SortPropertiesResultBy));
export const SelectBodyType = later(() => all().then((m) => m.SelectBodyType));
export const SelectFilterColor = later(() => all().then((m) => m.SelectFilterColor));
export const SelectFilterFeatures = later(() => all().then((m) => m.SelectFilterFeatures));
export const SelectFilterModel = later(() => all().then((m) => m.SelectFilterModel));
export const SelectVehicleFilterCity = later(() => all().then((m) => m.SelectVehicleFilterCity));
export const SelectVehicleFilterState = later(() => all().then((m) => m.SelectVehicleFilterState));
export const SelectFilterBrand = later(() => all().then((m) => m.SelectFilterBrand));
export const SortVehiclesResultBy = later(() => all().then((m) => m.SortVehiclesResultBy));
export const VehiclesFilterOptions = later(() => all().then((m) => m.VehiclesFilterOptions));
export const VehiclesFilterResults = later(() => all().then((m) => m.VehiclesFilterResults));
export const SearchResultScreen = later(() => all().then((m) => m.SearchResultScreen));
export const AddScreen = later(() => all().then((m) => m.AddScreen));
export const AdsScreen = later(() => all().then((m) => m.AdsScreen));
export const MessageScreen = later(() => all().then((m) => m.MessageScreen));
export const MainProfile = later(() => all().then((m) => m.MainProfile));
