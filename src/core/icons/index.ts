export * from './iconSet';
export { Icon, ToggleIcon, singleIconDrawing, type IconProps, type ToggleIconProps } from './Icon';
export type {
  ColourIcon,
  FillIcon,
  SingleIcon,
  SurfaceIcon,
  ToggleIconData,
} from './types';
