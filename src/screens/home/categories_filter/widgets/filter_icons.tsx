// The filter pages' own artwork by the path their controllers name it with; other paths come from
// the app's shared table.
import { createElement, type FC } from 'react';
import type { SvgProps } from 'react-native-svg';
import { svgAsset } from '../../../../../assets';
import ArrowDown from '../../../../../assets/svg/arrow_down_icon.svg';
import BuildingIcon from '../../../../../assets/svg/building_icon.svg';
import ChaletIcon from '../../../../../assets/svg/chalet_icon.svg';
import HomeIcon from '../../../../../assets/svg/home_icon.svg';
import MotorcycleIcon from '../../../../../assets/svg/motorcycle_icon.svg';
import RoomIcon from '../../../../../assets/svg/room_icon.svg';
import SwitchVerticalIcon from '../../../../../assets/svg/switch_vertical_icon.svg';
import TerrainIcon from '../../../../../assets/svg/terrain_icon.svg';
import TruckIcon from '../../../../../assets/svg/truck_icon.svg';

const filterSvgs: Record<string, FC<SvgProps>> = {
  'assets/svg/truck_icon.svg': TruckIcon,
  'assets/svg/motorcycle_icon.svg': MotorcycleIcon,
  'assets/svg/switch_vertical_icon.svg': SwitchVerticalIcon,
  'assets/svg/home_icon.svg': HomeIcon,
  'assets/svg/building_icon.svg': BuildingIcon,
  'assets/svg/terrain_icon.svg': TerrainIcon,
  'assets/svg/chalet_icon.svg': ChaletIcon,
  'assets/svg/room_icon.svg': RoomIcon,
};

/** Draws the vector icon at `path`; nothing for a path the app does not ship. */
export function FilterSvg({ path, ...props }: SvgProps & { path: string }) {
  const drawing = Object.prototype.hasOwnProperty.call(filterSvgs, path) ? filterSvgs[path] : svgAsset(path);
  return drawing ? createElement(drawing, props) : null;
}

/** The chips' down arrow. */
export function ArrowDownIcon({ size, color }: { size: number; color: string }) {
  return <ArrowDown width={size} height={size} color={color} />;
}
