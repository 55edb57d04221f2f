// The app's artwork by the path the code names it with ("assets/svg/car.svg"), for records and
// widgets that carry an asset path as text. The bundler needs static imports, hence this table.
//
// Vector icons draw in `currentColor`: pass `color` to tint them (each file sets a default colour
// on its root). The logo and the two badges keep their own colours.
//
// The app's logo has two names (the app bar's, and the seller avatar's on a result card) and one
// file, so a page that shows both fetches it once.
import { createElement, type FC } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import adsImage from './images/ads_image.png';
import appbarLogo from './images/appbar_logo.png';
import featuredBusiness1 from './images/featured_business1.png';
import featuredBusiness2 from './images/featured_business2.png';
import intro1 from './images/intro1.png';
import intro2 from './images/intro2.png';
import slider1 from './images/slider1.png';
import slider2 from './images/slider2.png';
import slider3 from './images/slider3.png';

import Ads from './svg/ads.svg';
import Area from './svg/area.svg';
import Bed from './svg/IC_Bed.svg';
import Bell from './svg/bell.svg';
import Building from './svg/building.svg';
import Building2 from './svg/building2.svg';
import Car from './svg/car.svg';
import Clock from './svg/clock.svg';
import ForRentBadge from './svg/for_rent_badge.svg';
import ForSaleBadge from './svg/for_sale_badge.svg';
import Home from './svg/home.svg';
import Logo from './svg/logo.svg';
import Marker from './svg/marker.svg';
import Message from './svg/message.svg';
import MessageChat from './svg/message_chat.svg';
import Phone from './svg/phone.svg';
import PlusCircle from './svg/plus_circle.svg';
import UserCircle from './svg/user_circle.svg';
import Wc from './svg/wc.svg';
import AreaBlue from './svg/area_blue.svg';
import BedBlue from './svg/IC_Bed_blue.svg';
import CarGear from './svg/car_gear_icon.svg';
import CarSeat from './svg/car_seat_icon.svg';
import Engine from './svg/engine_icon.svg';
import FurnitureBlue from './svg/furniture_blue.svg';
import GasStation from './svg/gas_station_icon.svg';
import MessageIcon from './svg/message_icon.svg';
import Share from './svg/share.svg';
import Speedometer from './svg/speedometer_icon.svg';
import WcBlue from './svg/wc_blue.svg';

export const svgAssets = {
  'assets/svg/ads.svg': Ads,
  'assets/svg/area.svg': Area,
  'assets/svg/IC_Bed.svg': Bed,
  'assets/svg/bell.svg': Bell,
  'assets/svg/building.svg': Building,
  'assets/svg/building2.svg': Building2,
  'assets/svg/car.svg': Car,
  'assets/svg/clock.svg': Clock,
  'assets/svg/for_rent_badge.svg': ForRentBadge,
  'assets/svg/for_sale_badge.svg': ForSaleBadge,
  'assets/svg/home.svg': Home,
  'assets/svg/logo.svg': Logo,
  'assets/svg/marker.svg': Marker,
  'assets/svg/message.svg': Message,
  'assets/svg/message_chat.svg': MessageChat,
  'assets/svg/phone.svg': Phone,
  'assets/svg/plus_circle.svg': PlusCircle,
  'assets/svg/user_circle.svg': UserCircle,
  'assets/svg/wc.svg': Wc,
  'assets/svg/area_blue.svg': AreaBlue,
  'assets/svg/IC_Bed_blue.svg': BedBlue,
  'assets/svg/car_gear_icon.svg': CarGear,
  'assets/svg/car_seat_icon.svg': CarSeat,
  'assets/svg/engine_icon.svg': Engine,
  'assets/svg/furniture_blue.svg': FurnitureBlue,
  'assets/svg/gas_station_icon.svg': GasStation,
  'assets/svg/message_icon.svg': MessageIcon,
  'assets/svg/share.svg': Share,
  'assets/svg/speedometer_icon.svg': Speedometer,
  'assets/svg/wc_blue.svg': WcBlue,
} satisfies Record<string, FC<SvgProps>>;

export const imageAssets = {
  'assets/images/ads_image.png': adsImage,
  'assets/images/app_logo.png': appbarLogo,
  'assets/images/appbar_logo.png': appbarLogo,
  'assets/images/featured_business1.png': featuredBusiness1,
  'assets/images/featured_business2.png': featuredBusiness2,
  'assets/images/intro1.png': intro1,
  'assets/images/intro2.png': intro2,
  'assets/images/slider1.png': slider1,
  'assets/images/slider2.png': slider2,
  'assets/images/slider3.png': slider3,
} satisfies Record<string, ImageSourcePropType>;

export type SvgAssetPath = keyof typeof svgAssets;
export type ImageAssetPath = keyof typeof imageAssets;

/** The vector drawing at `path`, or undefined for a path the app does not ship. */
export function svgAsset(path: string): FC<SvgProps> | undefined {
  return Object.prototype.hasOwnProperty.call(svgAssets, path) ? svgAssets[path as SvgAssetPath] : undefined;
}

/** The picture at `path` as an image source, or undefined for a path the app does not ship. */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(imageAssets, path)
    ? imageAssets[path as ImageAssetPath]
    : undefined;
}

/** Draws the vector icon at `path` (nothing for a path the app does not ship). */
export function SvgIcon({ path, ...props }: SvgProps & { path: string }) {
  const drawing = svgAsset(path);
  return drawing ? createElement(drawing, props) : null;
}
