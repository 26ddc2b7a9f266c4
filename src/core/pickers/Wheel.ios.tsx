/** Height of the sheet that holds the wheels. */
export const SHEET_HEIGHT = 350;

/** One native picker: iOS. */
export { NativeWheel as Wheel } from './NativeWheel';
