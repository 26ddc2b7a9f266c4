import { NativeWheel } from '../core/pickers/NativeWheel';

export interface NativeColumnProps {
  texts: readonly string[];
  index: number;
  onChange: (index: number) => void;
  label: string;
  testID: string;
  /** The platform draws its own selection; taken for the same inputs as the wheel. */
  selectionLines?: boolean;
}

/** The platform's own picker (iOS), in place of the measures' scrolling wheel. */
export function NativeColumn({ selectionLines: _selectionLines, ...wheel }: NativeColumnProps) {
  return <NativeWheel {...wheel} />;
}
