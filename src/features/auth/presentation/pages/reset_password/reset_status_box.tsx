/*
 * Draws the result panel shared by the success and the invalid-link views, which differ only in
 * the icon, colours and texts they pass in.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import type { AppIcon } from '@/core/widgets/core_icons';
import { authLayout } from '../../components/auth_layout';

/** How the reset ended, in a tinted box: an icon, a title and a line under it, read out at once. */
export function ResetStatusBox({
  icon: Icon,
  iconColor,
  background,
  title,
  text,
}: {
  /**
   * A component rather than a ready element, because the size is set here. It is renamed to Icon
   * since JSX takes a lowercase tag for a built-in element.
   */
  icon: AppIcon;
  iconColor: string;
  background: string;
  title: string;
  text: string;
}) {
  const theme = useAppTheme();
  // `accessible` joins the children into one element for screen readers, and the polite live
  // region waits for current speech to end.
  return (
    <View
      accessible
      accessibilityLiveRegion="polite"
      style={[
        styles.box,
        {
          backgroundColor: background,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.xl,
          gap: theme.spacing.sm,
        },
      ]}
    >
      <Icon size={authLayout.statusIconSize} color={iconColor} />
      <AppText variant="titleMedium" weight={600} align="center">
        {title}
      </AppText>
      <AppText variant="bodySmall" align="center">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center' } });
