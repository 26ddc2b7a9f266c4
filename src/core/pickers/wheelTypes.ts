/** The two wheels of `DecimalWheelPicker`; each platform draws its own. */
export interface DecimalWheelsProps {
  units: readonly string[];
  decimals: readonly string[];
  unitIndex: number;
  decimalIndex: number;
  onUnitChange: (index: number) => void;
  onDecimalChange: (index: number) => void;
  /** Prefix of the wheels' test ids. */
  testID: string;
}

/** One wheel over a list of texts. */
export interface WheelProps {
  texts: readonly string[];
  index: number;
  onChange: (index: number) => void;
  label: string;
  testID: string;
}

/** Height of a row of the scrolling wheel. */
export const WHEEL_ROW = 60;
