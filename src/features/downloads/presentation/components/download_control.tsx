/*
 * Shows one download job as a button, a progress bar, an error with retry, or a kept copy that can
 * be updated or removed. What it shows comes from two parts of the downloads state: the job under
 * `jobId`, and the items stored for `plans`. The job is looked at first, so a running or failed
 * update hides the older copy until the job no longer has that phase. The buttons only call the
 * library; the new look follows from the state it publishes.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppProgressBar } from '@/core/widgets/app_progress_bar';
import { AppText } from '@/core/widgets/app_text';
import type { Trail } from '@/features/trails/domain/entities/trail';
import type { DownloadJob } from '../../data/download_library';
import { byteSizeText } from '../../domain/byte_size';
import { type DownloadPlan, storedBytes } from '../../domain/download_item';
import { useDownloadJob, useDownloads, useDownloadsState } from '../controllers/use_downloads';

export type DownloadControlProps = {
  /**
   * Names the job for starting, cancelling and reading progress. Controls given the same id show
   * the same job.
   */
  jobId: string;
  /** What the download keeps; the control reads "downloaded" once every one of them is there. */
  plans: readonly DownloadPlan[];
  /**
   * Handed to the library with the plans when a download starts; null while the caller has no
   * trail.
   */
  trail: Trail | null;
  /** Completes the button names: "Baixar aula", "Cancelar download de aula". */
  subject: string;
  /** The kept copy is older than the lesson: offers to download it again. */
  stale?: boolean;
};

/** The job's progress in words: "Baixando... 42% · 1,2 MB de 2,9 MB". */
export function progressText(job: Extract<DownloadJob, { phase: 'downloading' }>): string {
  // With fraction 0.5, 1572864 bytes received and 3145728 in total, the text is "Baixando... 50% ·
  // 1,5 MB de 3 MB".
  const percent = Math.round(job.fraction * 100);
  // An unknown or zero total leaves out the "de ..." part and shows just the bytes received.
  const size =
    job.totalBytes !== null && job.totalBytes > 0
      ? `${byteSizeText(job.receivedBytes)} de ${byteSizeText(job.totalBytes)}`
      : byteSizeText(job.receivedBytes);
  return `Baixando... ${percent}% · ${size}`;
}

/** "Baixar" with its progress, cancel, error and retry, then what the device keeps. */
export function DownloadControl({
  jobId,
  plans,
  trail,
  subject,
  stale = false,
}: DownloadControlProps) {
  const theme = useAppTheme();
  const { library } = useDownloads();
  const job = useDownloadJob(jobId);
  // Gives the size once every plan has its item, else null. The length check is needed because
  // `every` is true for an empty list, which would read as downloaded with 0 bytes. Returning a
  // number rather than the items lets the store skip a render when the size has not changed.
  const kept = useDownloadsState((state) => {
    const items = plans.map((plan) => state.items.get(plan.id));
    return items.every(Boolean) && items.length > 0 ? storedBytes(items.filter((i) => !!i)) : null;
  });
  // Shared by the first download, the retry and the update, all under the same job id.
  const start = () => library.start(jobId, plans, trail);
  // Removes the items of all the plans, so for a module its lessons and materials go together.
  const remove = () => void library.remove(plans.map((plan) => plan.id));

  if (job?.phase === 'downloading') {
    return (
      <View style={{ gap: theme.spacing.xs }}>
        <AppProgressBar value={job.fraction} accessibilityLabel={`Download de ${subject}`} />
        <View style={[styles.row, { gap: theme.spacing.sm }]}>
          <AppText size={12.5} color={theme.colors.textSecondary} style={styles.grow}>
            {progressText(job)}
          </AppText>
          <AppButton
            variant="text"
            fullWidth={false}
            label="Cancelar"
            accessibilityLabel={`Cancelar download de ${subject}`}
            onPress={() => library.cancel(jobId)}
          />
        </View>
      </View>
    );
  }
  // Comes before the kept branch, so a failed update shows its message and retry even when an
  // older copy is still stored.
  if (job?.phase === 'failed') {
    return (
      <View style={{ gap: theme.spacing.xs }}>
        <AppText size={12.5} color={theme.colors.errorText} accessibilityRole="alert">
          {job.message}
        </AppText>
        <AppButton
          variant="outlined"
          icon={AppIcons.refresh}
          label="Tentar novamente"
          accessibilityLabel={`Tentar baixar ${subject} novamente`}
          onPress={start}
        />
      </View>
    );
  }
  // Compared with null because 0 is a valid size: kept items without files add up to 0.
  if (kept !== null) {
    const Done = AppIcons.checkCircle;
    return (
      <View style={[styles.row, { gap: theme.spacing.sm }]}>
        <Done size={16} color={stale ? theme.colors.textSecondary : theme.semanticColors.success} />
        <AppText size={12.5} weight={600} color={theme.colors.textLabel} style={styles.grow}>
          {stale ? 'Baixado, mas há uma versão nova' : `Baixado · ${byteSizeText(kept)}`}
        </AppText>
        {stale ? (
          <AppButton
            variant="text"
            fullWidth={false}
            icon={AppIcons.refresh}
            label="Atualizar"
            accessibilityLabel={`Atualizar download de ${subject}`}
            onPress={start}
          />
        ) : null}
        <AppButton
          variant="text"
          fullWidth={false}
          icon={AppIcons.delete}
          label="Remover"
          accessibilityLabel={`Remover download de ${subject}`}
          onPress={remove}
        />
      </View>
    );
  }
  // No job and not everything kept. A module with some of its items stored also lands here. With
  // no plans the button stays visible but disabled.
  return (
    <AppButton
      variant="outlined"
      icon={AppIcons.download}
      label="Baixar"
      accessibilityLabel={`Baixar ${subject}`}
      accessibilityHint="Guarda no aparelho para estudar sem conexão"
      disabled={plans.length === 0}
      onPress={start}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
