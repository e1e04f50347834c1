import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { notificationTokens } from './notification_tokens';
import { SwipeDeleteBackground } from './swipe_delete_background';
import type { SwipeToDeleteListProps, SwipeToDeleteRowProps } from './swipe_to_delete_props';

/** Phones recognise gestures natively, only on the row a finger lands on: each row has its own. */
export function SwipeToDeleteList({ children }: SwipeToDeleteListProps) {
  return children;
}

export function SwipeToDeleteRow({ onSwiped, borderRadius, children }: SwipeToDeleteRowProps) {
  return (
    <ReanimatedSwipeable
      friction={1}
      overshootRight={false}
      rightThreshold={notificationTokens.swipeThreshold}
      renderRightActions={() => <SwipeDeleteBackground />}
      onSwipeableOpen={onSwiped}
      containerStyle={{ borderRadius }}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
