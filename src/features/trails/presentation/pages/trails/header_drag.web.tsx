import type { WheelEvent } from 'react';
import { View, type ViewProps } from 'react-native';
import type { HeaderDragProps } from './header_drag_props';

/**
 * The header lies over the list rather than in it: the wheel turned over it scrolls the list. The
 * wrapper draws no box of its own.
 */
export function HeaderDrag({ lists, children }: HeaderDragProps) {
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY !== 0) lists.scrollTo(lists.offset() + event.deltaY, false);
  };
  // React Native's types do not list the browser's wheel event, which react-native-web passes on.
  const wheel = { onWheel } as unknown as ViewProps;
  return (
    <View {...wheel} style={{ display: 'contents' }}>
      {children}
    </View>
  );
}
