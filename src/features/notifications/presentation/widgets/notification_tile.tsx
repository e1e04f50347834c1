/*
 * Draws one notification in the list and handles opening and deleting it. A swipe, the
 * accessibility action and the Delete key all lead to the same dismiss function, which collapses
 * the tile's height and then tells the page, and it is the page that sends the request. Two refs
 * guard the tile: one ignores taps while an opening is under way, the other lets a dismissal
 * happen once and blocks opening after it. The visible part is a separate component that only
 * receives handlers.
 */
import { useCallback, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useAppTheme } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { AppText } from '@/core/widgets/app_text';
import type { AppNotification } from '../../domain/entities/app_notification';
import { relativeTimeText } from '../utils/relative_time';
import { notificationIcon } from './notification_icon';
import { notificationTokens } from './notification_tokens';
import { SwipeToDeleteRow } from './swipe_to_delete';
import { deleteKeyHandlers } from './tile_keyboard';

export type NotificationTileProps = {
  notification: AppNotification;
  /** Resolves once the notification has opened; taps in between are ignored. */
  onOpen: (notification: AppNotification) => Promise<void>;
  /** The tile has been swiped away (or deleted from the accessibility menu). */
  onDismissed: (notification: AppNotification) => void;
};

/**
 * Shared by the action offered to screen readers and the handler that recognises it, since the two
 * must match.
 */
const deleteAction = 'delete';

/**
 * One notification: a tap opens it, a swipe from right to left deletes it. Screen readers reach
 * the deletion through the tile's actions menu and keyboards through the Delete key, since
 * neither can swipe.
 */
export function NotificationTile({ notification, onOpen, onDismissed }: NotificationTileProps) {
  const theme = useAppTheme();
  const reduced = useReducedMotion();
  // A ref rather than state: it has to be seen by a second tap that comes before any render, and
  // nothing drawn depends on it.
  const opening = useRef(false);
  const dismissed = useRef(false);
  // Null until the first layout has been measured; after that, the starting point of the collapse.
  const height = useSharedValue<number | null>(null);
  const [collapsing, setCollapsing] = useState(false);

  const open = useCallback(async () => {
    if (opening.current || dismissed.current) return;
    opening.current = true;
    try {
      await onOpen(notification);
    } finally {
      // Cleared even when opening fails, or the tile would ignore every later tap.
      opening.current = false;
    }
  }, [notification, onOpen]);

  const finish = useCallback(() => onDismissed(notification), [notification, onDismissed]);

  const dismiss = useCallback(() => {
    if (dismissed.current) return;
    // Not reset here. The page drops the tile from its list while the deletion runs, so one that
    // returns after a failure is mounted anew with a fresh ref.
    dismissed.current = true;
    // With reduced motion, or with no measured height to shrink from, the page is told at once.
    if (reduced || height.value === null) {
      finish();
      return;
    }
    // Set before the animation starts so that the layout handler stops recording and the animated
    // style begins to apply the height.
    setCollapsing(true);
    height.value = withTiming(0, { duration: notificationTokens.collapseMs });
    // Waits as long as the collapse, 300 ms, because the page removes the tile as soon as it is
    // told, which would cut the animation short.
    setTimeout(finish, notificationTokens.collapseMs);
  }, [finish, height, reduced]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // The shrinking tile keeps firing layout events; storing those heights would overwrite the
      // running animation.
      if (!collapsing) height.value = event.nativeEvent.layout.height;
    },
    [collapsing, height],
  );
  // Until the collapse begins no height is imposed, so the tile follows its content, for example
  // when larger text makes it grow.
  const collapse = useAnimatedStyle(() =>
    collapsing && height.value !== null ? { height: height.value, overflow: 'hidden' } : {},
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === deleteAction) dismiss();
    },
    [dismiss],
  );

  return (
    <Animated.View style={[collapse, { paddingBottom: theme.spacing.sm }]} onLayout={onLayout}>
      <SwipeToDeleteRow onSwiped={dismiss} borderRadius={theme.radii.xl}>
        <TileBody
          notification={notification}
          onPress={() => void open()}
          onAccessibilityAction={onAccessibilityAction}
          onDeleteKey={dismiss}
        />
      </SwipeToDeleteRow>
    </Animated.View>
  );
}

/**
 * Whether it is unread changes the colours, the title's weight and the dot, and also opens the
 * spoken label with "Não lida.", because the other signs are purely visual.
 */
function TileBody({
  notification,
  onPress,
  onAccessibilityAction,
  onDeleteKey,
}: {
  notification: AppNotification;
  onPress: () => void;
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  onDeleteKey: () => void;
}) {
  const theme = useAppTheme();
  const unread = !notification.read;
  const Icon = notificationIcon(notification.type);
  const { icon } = notificationTokens;
  // Worked out once per render so the spoken label and the visible text say the same.
  const time = relativeTimeText(notification.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'Não lida. ' : ''}${notification.title}. ${notification.message}. ${time}`}
      accessibilityActions={[{ name: deleteAction, label: 'Excluir notificação' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...deleteKeyHandlers(onDeleteKey)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        {
          padding: theme.spacing.lg,
          gap: theme.spacing.md,
          borderRadius: theme.radii.xl,
          backgroundColor: unread ? theme.colors.primaryContainer : theme.colors.surface,
          borderColor: unread ? theme.colors.primaryTint : theme.colors.outline,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <View
        aria-hidden
        style={[
          styles.iconBox,
          {
            width: icon.box,
            height: icon.box,
            borderRadius: theme.radii.sm,
            backgroundColor: unread ? theme.colors.primaryTint : theme.colors.background,
          },
        ]}
      >
        <Icon size={icon.size} color={unread ? theme.colors.primary : theme.colors.textSecondary} />
      </View>
      <View style={styles.texts}>
        <View style={[styles.titleRow, { gap: theme.spacing.sm }]}>
          <AppText
            size={14}
            weight={unread ? 700 : 600}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
          >
            {notification.title}
          </AppText>
          {unread ? (
            <View
              testID="unread-dot"
              style={[
                styles.dot,
                {
                  width: notificationTokens.dot,
                  height: notificationTokens.dot,
                  backgroundColor: theme.colors.primary,
                },
              ]}
            />
          ) : null}
        </View>
        <AppText
          size={13}
          color={theme.colors.textSecondary}
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ marginTop: theme.spacing.xs }}
        >
          {notification.message}
        </AppText>
        <AppText
          size={11.5}
          color={theme.colors.textSecondary}
          style={{ marginTop: theme.spacing.xs + theme.spacing.xxs }}
        >
          {time}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The title may shrink but does not grow, so the unread dot sits right after a short title and
 * still has room beside a truncated one.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  dot: { borderRadius: 999 },
});
