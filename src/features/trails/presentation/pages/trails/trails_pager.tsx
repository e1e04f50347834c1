import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

export interface TrailsPagerHandle {
  /** Scrolls to a page; the page's settle is reported like a swipe's. */
  goTo(index: number): void;
}

export type TrailsPagerProps = {
  pageCount: number;
  /** Read when the pager is created; it keeps its own position afterwards. */
  initialPage: number;
  animated: boolean;
  /** A scroll came to rest on this page. */
  onSettle: (index: number) => void;
  /** The pages start moving away from the one at rest (a swipe, a wheel or a tab). */
  onMoveStart?: () => void;
  renderPage: (index: number, width: number) => ReactNode;
  ref?: Ref<TrailsPagerHandle>;
};

/** Pages side by side that snap, swiped by hand or moved by the tabs. */
export function TrailsPager({
  pageCount,
  initialPage,
  animated,
  onSettle,
  onMoveStart,
  renderPage,
  ref,
}: TrailsPagerProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [startPage] = useState(initialPage);
  const scroll = useRef<ScrollView>(null);
  const current = useRef(startPage);
  const moving = useRef(false);
  // While the tabs move the pager, the pages it passes on the way are not settles.
  const target = useRef<number | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      goTo(index) {
        if (index === current.current && target.current === null) return;
        target.current = index;
        scroll.current?.scrollTo({ x: index * width, y: 0, animated });
      },
    }),
    [width, animated],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    if (next <= 0) return;
    setWidth((previous) => {
      if (previous !== next) {
        // Keep the same page in view when the width changes.
        requestAnimationFrame(() =>
          scroll.current?.scrollTo({ x: current.current * next, y: 0, animated: false }),
        );
      }
      return next;
    });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      const page = Math.round(x / width);
      const atRest = Math.abs(x - page * width) <= 1;
      if (!moving.current && Math.abs(x - current.current * width) > 1) {
        moving.current = true;
        onMoveStart?.();
      }
      if (!atRest || page < 0 || page >= pageCount) return;
      moving.current = false;
      if (target.current !== null) {
        if (page !== target.current) return;
        target.current = null;
      }
      if (page === current.current) return;
      current.current = page;
      onSettle(page);
    },
    [width, pageCount, onSettle, onMoveStart],
  );

  const pages: ReactNode[] = [];
  for (let index = 0; index < pageCount; index++) pages.push(renderPage(index, width));

  return (
    <ScrollView
      ref={scroll}
      testID="trails-pager"
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      contentOffset={{ x: startPage * width, y: 0 }}
      onLayout={onLayout}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        target.current = null;
      }}
      style={styles.pager}
    >
      {pages}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
