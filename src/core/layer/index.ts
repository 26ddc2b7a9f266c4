export { Layer, type LayerProps } from './Layer';
export { Sheet, type SheetHandle, type SheetProps } from './Sheet';
export { LayerHost, LayerHostContext, HIDDEN_FROM_READERS, useScreenBack } from './LayerHost';
export { LayerRegistry, type AlertSlot, type LayerAnimation, type LayerEntry, type LayerSnapshot, type TopLayer } from './registry';
export { useInert } from './readerFocus';
