// The wheel library's picker and its virtualised list, reached by their own paths so that the
// library's date pickers (and the date library under them) stay out of the app.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  import WheelPicker from '@quidone/react-native-wheel-picker';
  export default WheelPicker;
}
declare module '@quidone/react-native-wheel-picker/dest/module/hoc/virtualized' {
  export { withVirtualized } from '@quidone/react-native-wheel-picker';
}
declare module '@quidone/react-native-wheel-picker/dest/module/hoc/virtualized/VirtualizedList' {
  import type { ComponentType } from 'react';
  import type { RenderListProps } from '@quidone/react-native-wheel-picker';
  const VirtualizedList: ComponentType<Omit<RenderListProps<never>, 'renderItem'> & { renderItem: unknown }>;
  export default VirtualizedList;
}
