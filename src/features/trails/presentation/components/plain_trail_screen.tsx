/*
 * Lays out a full page from the top down: the safe-area inset, a title bar with the back button,
 * then a body that fills the remaining height with whatever the caller passes. It holds no state
 * and does no navigation itself, so what going back means is left to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';

/** A white screen with a back button and an optional title, for loading and error states. */
export function PlainTrailScreen({
  title,
  onBack,
  children,
}: {
  /**
   * Only undefined leaves the title out; an empty string still draws an empty header.
   */
  title?: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  // The inset pads the page, not the bar, so the bar keeps its full height: with an inset of 47 it
  // spans from 47 to 103.
  const { top } = useSafeAreaInsets();
  const { titleBar } = theme.components;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface, paddingTop: top }]}>
      <View
        style={[
          styles.bar,
          { backgroundColor: titleBar.background, paddingHorizontal: theme.spacing.xs },
        ]}
      >
        <AppIconButton
          icon={AppIcons.arrowLeft}
          accessibilityLabel="Voltar"
          onPress={onBack}
          color={titleBar.foreground}
        />
        {title !== undefined ? (
          <AppText
            accessibilityRole="header"
            size={titleBar.title.fontSize}
            weight={titleBar.title.fontWeight}
            color={titleBar.title.color}
            numberOfLines={1}
            style={[styles.title, { marginLeft: theme.spacing.xs }]}
          >
            {title}
          </AppText>
        ) : null}
      </View>
      <View style={styles.page}>{children}</View>
    </View>
  );
}

/**
 * The page style serves both the outer view and the body, where flex 1 takes what the bar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
