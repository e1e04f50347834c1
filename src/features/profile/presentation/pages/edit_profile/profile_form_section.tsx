/*
 * Draws the card shared by the form's sections, with its look taken from the theme. The
 * container's gap separates title and fields, so children need no outer margins.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';

/** A white card with a title above its fields. */
export function ProfileFormSection({ title, children }: { title: string; children: ReactNode }) {
  // The title has the header role, which lets screen readers jump between sections.
  const theme = useAppTheme();
  return (
    <View
      style={[
        theme.shadows.card,
        {
          backgroundColor: theme.colors.surface,
          borderRadius: theme.radii.xl,
          padding: theme.spacing.lg,
          gap: theme.spacing.md,
        },
      ]}
    >
      <AppText accessibilityRole="header" size={16} weight={700} color={theme.colors.textStrong}>
        {title}
      </AppText>
      {children}
    </View>
  );
}
