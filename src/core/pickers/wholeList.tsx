import { useLayoutEffect, useRef } from 'react';
import type { PickerItem, RenderListProps } from '@quidone/react-native-wheel-picker';
import VirtualizedList from '@quidone/react-native-wheel-picker/dest/module/hoc/virtualized/VirtualizedList';

/** A wheel's row: its position in the list, so equal texts stay distinct, and its text. */
export type WheelRow = PickerItem<number> & { label: string };

/**
 * The wheel's list, every row drawn from the first frame. A list given a starting index draws
 * only that row and the ones after it, and the rows above come in later batches, which wait
 * for the sheet's animations to end: the upper half of the wheel stood blank. So the list
 * starts at its first row and is moved to the starting row once its rows are laid out (before
 * the first paint in browsers, which ignore a scroll view's starting offset; again when the
 * phones report the content's size).
 */
function WholeList({ ref, initialIndex, ...list }: RenderListProps<WheelRow>) {
  const placed = useRef(false);
  const place = () => ref.current?.scrollToIndex({ index: initialIndex, animated: false });
  useLayoutEffect(() => {
    if (initialIndex > 0) place();
    // Once, at mount: later moves are the member's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <VirtualizedList
      {...list}
      ref={ref}
      initialIndex={0}
      // The lists are short: drawn whole.
      initialNumToRender={list.data.length}
      windowSize={Math.max(list.data.length, 1)}
      onContentSizeChange={(_width: number, height: number) => {
        if (placed.current || height <= 0) return;
        placed.current = true;
        if (initialIndex > 0) place();
      }}
    />
  );
}

/** The wheels' `renderList`. */
export const renderWholeList = (props: RenderListProps<WheelRow>) => <WholeList {...props} />;
