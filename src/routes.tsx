import type { ComponentProps, ComponentType } from 'react';
import { AddPropertyFlow, AddVehicleFlow } from './screens/add/add_flow_placeholders';
import { AddScreen } from './screens/add/add_screen';
import { AdsScreen } from './screens/ads/ads_screen';
import { MessageScreen as ChatMessageScreen } from './screens/chat_screens/message';
import { LoginScreen } from './screens/auth/login_screen';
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
import { PlaceholderPage } from './widgets/placeholder_page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any>;

// The filter pages opened from the home page, until their content is built.
function VehiclesFilterOptions() {
  return <PlaceholderPage title="Filtres" />;
}

function PropertiesFilterOptions() {
  return <PlaceholderPage title="Filtres" />;
}

// The search results, until their content is built.
function SearchResultScreen() {
  return <PlaceholderPage title="Recherche" />;
}

/** Every page of the app by route name; params reach the page as its props. */
export const pages = {
  SplashScreen,
  Introduction,
  MainScreen,
  AddVehicleFlow,
  AddPropertyFlow,
  LoginScreen,
  MainProfile,
  AddScreen,
  AdsScreen,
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
  ChatMessageScreen,
} satisfies Record<string, Page>;

type Pages = typeof pages;

/** A page's params are its props; a page without props takes none, one with only optional props may. */
type ParamsOf<P> = keyof P extends never ? undefined : Partial<P> extends P ? P | undefined : P;

/** Every route name with its page's params, checked wherever a page is opened. */
export type PageParams = { [Name in keyof Pages]: ParamsOf<ComponentProps<Pages[Name]>> };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends PageParams {}
  }
}
