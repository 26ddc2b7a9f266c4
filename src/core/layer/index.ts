export { Layer, type LayerProps } from './Layer';
export { Sheet, type SheetHandle, type SheetProps } from './Sheet';
export { layers, type Overlay } from './registry';
export { DISMISSAL } from './dismissal';
