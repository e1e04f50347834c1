import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { IconBadge } from '@/core/widgets/icon_badge';
import { type DownloadMark, downloadMarkText } from '../controllers/use_download_marks';

/** The small mark of the module and lesson lists: kept on the device, or to be updated. */
export function DownloadMarkBadge({ mark }: { mark: DownloadMark }) {
  const theme = useAppTheme();
  const text = downloadMarkText[mark];
  if (text === null) return null;
  const stale = mark === 'stale';
  return (
    <IconBadge
      testID={`download-mark-${mark}`}
      icon={stale ? AppIcons.refresh : AppIcons.download}
      label={text}
      color={stale ? theme.colors.errorText : theme.colors.successText}
      background={
        stale ? theme.semanticColors.dangerBackground : theme.semanticColors.successBackground
      }
    />
  );
}
