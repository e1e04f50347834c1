/*
 * Wraps a single view in a scroll view that reports its movement to the shared header and hands
 * its parent a way to scroll it.
 */
import { type ReactNode, useCallback } from 'react';
import { type ScrollView, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import {
  type CollapsingScroll,
  type ScrollTarget,
  usePageScrollHandler,
} from './collapsing_header';

/** The loading, error and empty views, scrolling under the header like the pages do. */
export function StateScroll({
  scroll,
  page,
  headerSpace,
  register,
  children,
}: {
  scroll: CollapsingScroll;
  page: number;
  headerSpace: number;
  register: (target: ScrollTarget | null) => void;
  children: ReactNode;
}) {
  const onScroll = usePageScrollHandler(scroll, page);
  // Offers the `scrollToOffset` call of a `FlatList`, and null once the view is gone. The callback
  // must stay the same between draws, or React would detach and attach the ref each time.
  const setRef = useCallback(
    (view: ScrollView | null) =>
      register(
        view && {
          scrollToOffset: ({ offset, animated }) => view.scrollTo({ y: offset, animated }),
        },
      ),
    [register],
  );
  return (
    <Animated.ScrollView
      ref={setRef}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.content, { paddingTop: headerSpace }]}
    >
      {children}
    </Animated.ScrollView>
  );
}

/**
 * Lets short content fill the height of the view.
 */
const styles = StyleSheet.create({ content: { flexGrow: 1 } });
