import { useCallback, useState, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewInstance,
} from 'react-native';

/** Which edges of a horizontally scrolling grid have more to show, and steps of one cell. */
export const useScrollHints = (
  scroller: RefObject<ScrollViewInstance | null>,
  gridWidth: number,
  cellWidth: number,
) => {
  const [offset, setOffset] = useState(0);
  const [visibleWidth, setVisibleWidth] = useState(0);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setVisibleWidth(event.nativeEvent.layout.width),
    [],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setOffset(event.nativeEvent.contentOffset.x),
    [],
  );
  const scrollTo = (x: number) => {
    setOffset(x);
    scroller.current?.scrollTo({ x, animated: true });
  };
  const end = Math.max(0, gridWidth - visibleWidth);
  return {
    onLayout,
    onScroll,
    // Until the grid is measured there is nothing to tell.
    showLeft: offset > 0,
    showRight: visibleWidth > 0 && visibleWidth + offset < gridWidth,
    scrollRight: () => scrollTo(Math.min(offset + cellWidth, end)),
    scrollLeft: () => scrollTo(Math.max(offset - cellWidth, 0)),
  };
};
