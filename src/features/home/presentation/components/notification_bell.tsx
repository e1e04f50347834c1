/*
 * Shows the notification button with its unread badge. NotificationBell reads the count through
 * useBellUnreadCount and passes it to NotificationBellButton, which takes it as a plain prop and
 * can therefore be drawn without the queries. The count decides two things there: whether the
 * badge appears, and what the button's spoken label says.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { countText } from '@/core/utils/plural';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { useUnreadNotificationsCount } from '@/features/notifications/presentation/queries/notification_queries';
import { useDashboardSummary } from '../queries/dashboard_queries';
import { homeTokens } from './home_tokens';

const t = homeTokens.bell;

/**
 * The one source of the bell's count: the notifications' own unread count, which every action on
 * the notifications screen reloads; the dashboard's copy only while that loads or has failed.
 */
export function useBellUnreadCount(): number {
  // Both hooks run on every render, as the rules of hooks require, even when the first already has
  // a value.
  const unread = useUnreadNotificationsCount();
  const dashboard = useDashboardSummary();
  // The ?? operator skips only null and undefined, so a real 0 counts as an answer: with 0 here
  // and 5 in the dashboard the bell shows no badge. With || the outdated 5 would win.
  return unread.data ?? dashboard.data?.unreadNotifications ?? 0;
}

/** The badge's text: the count up to 99, then "99+". */
export function unreadBadgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

export function NotificationBell() {
  const count = useBellUnreadCount();
  return <NotificationBellButton count={count} />;
}

export function NotificationBellButton({ count }: { count: number }) {
  const theme = useAppTheme();
  const Bell = AppIcons.bell;
  // The label receives the exact count even when the badge is shortened: at 120 the badge reads
  // "99+" while countText still gets 120. At 0 the label is just the name, matching the missing
  // badge.
  const label =
    count > 0
      ? `Notificações, ${countText(count, 'notificação não lida', 'notificações não lidas')}`
      : 'Notificações';
  // hitSlop widens the touch area by 4 on each side without changing the layout. The badge's
  // border uses the surface colour, which sets it off from the bell beneath it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => router.push(AppRoutes.notifications)}
      hitSlop={4}
      style={[styles.button, { backgroundColor: theme.colors.surfaceMuted }]}
    >
      <Bell size={t.icon} color={theme.colors.textStrong} />
      {count > 0 ? (
        <View
          testID="notification-badge"
          style={[
            styles.badge,
            { borderColor: theme.colors.surface, backgroundColor: theme.colors.error },
          ]}
        >
          <AppText
            size={t.badgeTextSize}
            weight={t.badgeTextWeight}
            color={theme.colors.onPrimary}
            numberOfLines={1}
          >
            {unreadBadgeText(count)}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Half the size as radius makes the button a circle. The badge has minimum sizes, not fixed ones,
 * so one digit gives a near circle and "99+" stretches it into a pill with the same rounded ends.
 * The negative offsets let it hang over the corner, so the button must not clip its overflow.
 */
const styles = StyleSheet.create({
  button: {
    width: t.size,
    height: t.size,
    borderRadius: t.size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: t.badgeHeight,
    minHeight: t.badgeHeight,
    borderRadius: t.badgeHeight / 2,
    paddingHorizontal: t.badgePaddingX,
    borderWidth: t.badgeBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
