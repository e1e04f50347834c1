/*
 * Frames a view that has no header of its own: the round button sits at the top, below the safe
 * area, and `children` fill the rest. The button's action, icon and spoken label come from the
 * caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import type { AppIcon } from '@/core/widgets/app_icons';
import { AppIcons } from '@/core/widgets/app_icons';
import { RoundIconButton } from '@/core/widgets/round_icon_button';

/** A white quiz screen with its round back (or close) button, for loading, error and empty views. */
export function QuizStatusScreen({
  onBack,
  children,
  icon = AppIcons.arrowLeft,
  label = 'Voltar',
}: {
  onBack: () => void;
  children: ReactNode;
  icon?: AppIcon;
  label?: string;
}) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface, paddingTop: top }]}>
      <View style={{ padding: theme.spacing.lg }}>
        <RoundIconButton icon={icon} label={label} onPress={onBack} />
      </View>
      <View style={styles.page}>{children}</View>
    </View>
  );
}

/**
 * `page` is used twice: the outer view fills the screen, the inner one the space left under the
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
