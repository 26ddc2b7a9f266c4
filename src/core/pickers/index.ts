export { DecimalWheelPicker, type DecimalWheelPickerProps } from './DecimalWheelPicker';
