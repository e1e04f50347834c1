import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { HeaderDragProps } from './header_drag_props';

// How far a released drag carries on, as seconds of its speed.
const flingSeconds = 0.25;

/**
 * The header lies over the list rather than in it: a vertical drag that starts on it (its banner,
 * field or tabs included) scrolls the list, and a quick one carries on a little. Taps and
 * sideways swipes (the banner's pages) stay with the header.
 */
export function HeaderDrag({ lists, children }: HeaderDragProps) {
  const pan = useMemo(() => {
    let start = 0;
    return Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-8, 8])
      .failOffsetX([-12, 12])
      .onStart(() => {
        start = lists.offset();
      })
      .onUpdate((event) => lists.scrollTo(start - event.translationY, false))
      .onEnd((event) =>
        lists.scrollTo(start - event.translationY - event.velocityY * flingSeconds, true),
      );
  }, [lists]);
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
