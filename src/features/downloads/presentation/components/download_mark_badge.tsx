import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { type DownloadMark, downloadMarkText } from '../controllers/use_download_marks';

/** The small mark of the module and lesson lists: kept on the device, or to be updated. */
export function DownloadMarkBadge({ mark }: { mark: DownloadMark }) {
  const theme = useAppTheme();
  const text = downloadMarkText[mark];
  if (text === null) return null;
  const stale = mark === 'stale';
  const Icon = stale ? AppIcons.refresh : AppIcons.download;
  const color = stale ? theme.colors.errorText : theme.colors.successText;
  return (
    <View
      testID={`download-mark-${mark}`}
      style={[
        styles.row,
        {
          gap: theme.spacing.xs,
          backgroundColor: stale
            ? theme.semanticColors.dangerBackground
            : theme.semanticColors.successBackground,
          borderRadius: theme.radii.pill,
          paddingHorizontal: theme.spacing.sm,
          paddingVertical: theme.spacing.xxs,
        },
      ]}
    >
      <Icon size={12} color={color} />
      <AppText size={11} weight={700} color={color}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
