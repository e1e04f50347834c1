import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIconButton } from './app_icon_button';
import { AppText } from './app_text';
import { CoreIcons } from './core_icons';

export type AppTitleBarProps = {
  title: string;
  subtitle?: string | null;
  onBack: () => void;
  /** Icon buttons at the trailing edge. */
  actions?: ReactNode;
  /**
   * A short title that must never be cut (beside a wide text action): the actions move below it
   * when both do not fit on one line, at large text on a phone.
   */
  keepTitleWhole?: boolean;
};

/** The flat white bar of a full-screen page: back, a one-line title and its actions. */
export function AppTitleBar({
  title,
  subtitle,
  onBack,
  actions,
  keepTitleWhole = false,
}: AppTitleBarProps) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const { titleBar } = theme.components;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: top,
          minHeight: titleBar.height + top,
          backgroundColor: titleBar.background,
          borderBottomColor: theme.colors.divider,
          paddingHorizontal: theme.spacing.xs,
          gap: theme.spacing.xs,
        },
      ]}
    >
      <AppIconButton
        icon={CoreIcons.arrowLeft}
        accessibilityLabel="Voltar"
        onPress={onBack}
        size={22}
        color={titleBar.foreground}
      />
      <View style={keepTitleWhole ? styles.wholeTitle : styles.titles}>
        <AppText
          accessibilityRole="header"
          numberOfLines={keepTitleWhole ? undefined : 1}
          ellipsizeMode="tail"
          size={titleBar.title.fontSize}
          weight={titleBar.title.fontWeight}
          color={titleBar.title.color}
        >
          {title}
        </AppText>
        {subtitle ? (
          <AppText variant="labelSmall" numberOfLines={1}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

// With large text on a narrow screen a wide action (a text button) moves below the title rather
// than pushing the bar past the window's edge.
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1, minWidth: 120, justifyContent: 'center' },
  wholeTitle: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 'auto' },
});
