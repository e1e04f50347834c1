/*
 * Fills the free space with a centred icon, title and message, for a screen or list that has
 * nothing to show. Spacing and colours come from the theme, and an optional `action` is drawn
 * last.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AppIcon } from './app_icons';
import { AppText } from './app_text';

export type AppEmptyStateProps = {
  icon: AppIcon;
  title: string;
  message: string;
  /** A way forward under the message, such as a button. */
  action?: ReactNode;
};

const ICON_SIZE = 40;

/**
 * `flex: 1` centres the block only in a parent that has height to give. The title has the header
 * role, so screen reader users can jump to it. Without an `action` its wrapper is left out too, so
 * no empty margin remains.
 */
export function AppEmptyState({ icon: Icon, title, message, action }: AppEmptyStateProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.container, { padding: theme.spacing.xxl }]}>
      <View
        style={[
          styles.iconCircle,
          {
            padding: theme.spacing.xl,
            borderRadius: theme.radii.pill,
            backgroundColor: theme.colors.surfaceContainerHigh,
          },
        ]}
      >
        <Icon size={ICON_SIZE} color={theme.colors.onSurfaceVariant} />
      </View>
      <AppText
        variant="titleMedium"
        weight={600}
        align="center"
        accessibilityRole="header"
        style={{ marginTop: theme.spacing.xl }}
      >
        {title}
      </AppText>
      <AppText
        variant="bodyMedium"
        color={theme.colors.onSurfaceVariant}
        align="center"
        style={{ marginTop: theme.spacing.sm }}
      >
        {message}
      </AppText>
      {action ? <View style={{ marginTop: theme.spacing.xl }}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconCircle: { alignItems: 'center', justifyContent: 'center' },
});
