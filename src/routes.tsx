import type { ComponentType } from 'react';
import { AddScreen } from './screens/add/add_screen';
import { AdsScreen } from './screens/ads/ads_screen';
import { LoginScreen } from './screens/auth/login_screen';
import { MessageScreen } from './screens/message/message_screen';
import { NotificationsScreen } from './screens/notifications/notifications_screen';
import { MainProfile } from './screens/profile/main_profile';
import { SplashScreen } from './screens/splash/splash_screen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Page = ComponentType<any>;

/** Every page of the app by route name; params reach the page as its props. */
export const pages: Record<string, Page> = {
  SplashScreen,
  LoginScreen,
  MainProfile,
  AddScreen,
  AdsScreen,
  MessageScreen,
  NotificationsScreen,
};
