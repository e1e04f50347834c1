/*
 * Shows one notification in full, with a button to delete it. The content is a component apart
 * from the sheet, so the notifications page can put the same detail in a pane beside the list.
 * Neither component keeps state: the caller decides what is shown, and closing or deleting is
 * passed back through callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { AppBottomSheet } from '@/core/widgets/bottom_sheet/app_bottom_sheet';
import type { AppNotification } from '../../domain/entities/app_notification';
import { relativeTimeText } from '../utils/relative_time';
import { notificationIcon } from './notification_icon';
import { notificationTokens } from './notification_tokens';

export type NotificationDetailSheetProps = {
  /**
   * Doubles as the open state: a notification opens the sheet and null closes it, so the two
   * cannot disagree.
   */
  notification: AppNotification | null;
  onClose: () => void;
  /** Deleting from here is the way for those who cannot swipe. */
  onDelete: (notification: AppNotification) => void;
};

/** The whole message of a notification that leads nowhere else, in a sheet over the list. */
export function NotificationDetailSheet({
  notification,
  onClose,
  onDelete,
}: NotificationDetailSheetProps) {
  // The sheet itself stays mounted and only its visibility changes. With null there is no title to
  // announce, hence the general label, and no content is rendered.
  return (
    <AppBottomSheet
      visible={notification !== null}
      onClose={onClose}
      accessibilityLabel={notification?.title ?? 'Notificação'}
    >
      {notification !== null ? (
        <NotificationDetail notification={notification} onDelete={onDelete} />
      ) : null}
    </AppBottomSheet>
  );
}

/** The notification's icon, title, time and message, with the way to delete it. */
export function NotificationDetail({
  notification,
  onDelete,
}: {
  /**
   * Never null here; both the sheet and the page's pane check before rendering this.
   */
  notification: AppNotification;
  onDelete: (notification: AppNotification) => void;
}) {
  const theme = useAppTheme();
  // Capitalised because JSX treats a lower-case tag as a built-in element rather than a component
  // held in a variable.
  const Icon = notificationIcon(notification.type);
  // The detail uses the larger pair of measures, a 20 icon in a 40 box, where the tile in the list
  // has 18 in 36.
  const { icon } = notificationTokens;
  return (
    <View style={{ paddingTop: theme.spacing.sm }}>
      <View style={[styles.header, { gap: theme.spacing.md }]}>
        <View
          aria-hidden
          style={[
            styles.iconBox,
            {
              width: icon.sheetBox,
              height: icon.sheetBox,
              borderRadius: theme.radii.sm,
              backgroundColor: theme.colors.primaryContainer,
            },
          ]}
        >
          <Icon size={icon.sheetSize} color={theme.colors.primary} />
        </View>
        <View style={styles.headerTexts}>
          <AppText size={16} weight={700} accessibilityRole="header">
            {notification.title}
          </AppText>
          <AppText size={12} color={theme.colors.textSecondary}>
            {relativeTimeText(notification.createdAt)}
          </AppText>
        </View>
      </View>
      <View
        style={[
          styles.divider,
          { backgroundColor: theme.colors.divider, marginVertical: theme.spacing.lg },
        ]}
      />
      <AppText size={14.5}>{notification.message}</AppText>
      <AppButton
        variant="text"
        icon={AppIcons.delete}
        label="Excluir notificação"
        accessibilityLabel="Excluir notificação"
        color={theme.colors.errorText}
        onPress={() => onDelete(notification)}
        style={{ marginTop: theme.spacing.xl, alignSelf: 'flex-start' }}
      />
    </View>
  );
}

/**
 * The texts take the width left by the icon, so a long title wraps inside the row instead of
 * running past its edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  divider: { height: 1 },
});
