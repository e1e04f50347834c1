import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { notificationTokens } from './notification_tokens';
import { SwipeDeleteBackground } from './swipe_delete_background';
import type { SwipeToDeleteListProps, SwipeToDeleteRowProps } from './swipe_to_delete_props';

/** What the list's one gesture moves in the row it began on. */
type SwipeRow = {
  follow: (translationX: number) => void;
  release: (translationX: number, velocityX: number) => void;
};

type SwipeRows = Map<Element, SwipeRow>;

const RowsContext = createContext<SwipeRows | null>(null);

// How much of the speed at release counts as distance, as in the library's own swipeable.
const tossSeconds = 0.05;

/** The press that became a swipe is not also a tap on the row. */
function swallowClick(event: Event) {
  event.stopPropagation();
  event.preventDefault();
}

function rowAt(rows: SwipeRows, x: number, y: number): SwipeRow | undefined {
  for (let node = document.elementFromPoint(x, y); node !== null; node = node.parentElement) {
    const row = rows.get(node);
    if (row !== undefined) return row;
  }
  return undefined;
}

/**
 * One gesture handler for the whole list instead of one per row. In a browser a handler listens
 * to every pointer event over its view, so with one per row each row passing under a still
 * pointer while the list scrolled ran the library's pointer code; rows now only say where they
 * are, and the press that begins a swipe finds its row.
 */
export function SwipeToDeleteList({ children }: SwipeToDeleteListProps) {
  const rows = useMemo<SwipeRows>(() => new Map(), []);
  // Gesture callbacks get copies of the variables they close over: what they share is an object.
  const active = useRef<SwipeRow | undefined>(undefined);
  const gesture = useMemo(() => {
    const { swipeStart } = notificationTokens;
    return Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-swipeStart, swipeStart])
      .failOffsetY([-swipeStart, swipeStart])
      .onBegin((event) => {
        active.current = rowAt(rows, event.absoluteX, event.absoluteY);
      })
      .onStart(() => {
        window.addEventListener('click', swallowClick, { capture: true, once: true });
      })
      .onUpdate((event) => active.current?.follow(event.translationX))
      .onEnd((event, success) => {
        if (success) active.current?.release(event.translationX, event.velocityX);
        else active.current?.release(0, 0);
      })
      .onFinalize(() => {
        active.current = undefined;
        // The click that follows the release comes in the same task: it is over by then.
        setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }));
      });
  }, [rows]);
  return (
    <RowsContext.Provider value={rows}>
      <GestureDetector gesture={gesture} touchAction="pan-y">
        {children}
      </GestureDetector>
    </RowsContext.Provider>
  );
}

// Touch screens keep vertical moves for scrolling the list and hand sideways ones to the page.
const panY = { touchAction: 'pan-y' } as ViewStyle;

export function SwipeToDeleteRow({ onSwiped, borderRadius, children }: SwipeToDeleteRowProps) {
  const rows = useContext(RowsContext);
  const reduced = useReducedMotion();
  const node = useRef<View>(null);
  const offset = useSharedValue(0);
  const [uncovered, setUncovered] = useState(false);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const latest = useRef({ onSwiped, reduced });
  latest.current = { onSwiped, reduced };

  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (rows === null || element === null) return;
    const settle = (to: number, then: () => void) => {
      if (latest.current.reduced) {
        offset.value = to;
        then();
        return;
      }
      offset.value = withTiming(to, { duration: notificationTokens.swipeSettleMs });
      setTimeout(then, notificationTokens.swipeSettleMs);
    };
    rows.set(element, {
      follow: (translationX) => {
        setUncovered(true);
        offset.value = Math.min(0, translationX);
      },
      release: (translationX, velocityX) => {
        const travelled = -(translationX + tossSeconds * velocityX);
        if (travelled > notificationTokens.swipeThreshold) {
          settle(-element.getBoundingClientRect().width, () => latest.current.onSwiped());
        } else {
          // A new swipe may have begun while this one slid back.
          settle(0, () => setUncovered(offset.value !== 0));
        }
      },
    });
    return () => {
      rows.delete(element);
    };
  }, [rows, offset]);

  return (
    <View ref={node} style={[styles.row, panY, { borderRadius }]}>
      {uncovered ? (
        <View style={StyleSheet.absoluteFill}>
          <SwipeDeleteBackground />
        </View>
      ) : null}
      <Animated.View style={slide}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
});
