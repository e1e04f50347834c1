/*
 * Renders one trail's downloads as a card per module with a row per item. Names and sizes come
 * from the stored items, while the trail query supplies the current lessons to compare them with.
 * A row whose lesson now names other files is marked stale, and gets an update button if a new
 * plan can be built. Updates and removals go through the library.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppDivider } from '@/core/widgets/app_divider';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { useConfirmDialog } from '@/core/widgets/dialog/app_dialog';
import type { Lesson } from '@/features/trails/domain/entities/lesson';
import type { Trail } from '@/features/trails/domain/entities/trail';
import { useTrailDetail } from '@/features/trails/presentation/queries/trail_queries';
import { byteSizeText } from '../../../domain/byte_size';
import type { TrailDownloads } from '../../../domain/download_groups';
import {
  type DownloadItem,
  type DownloadPlan,
  isStale,
  lessonPlan,
  materialPlan,
  placeOf,
  storedBytes,
} from '../../../domain/download_item';
import { progressText } from '../../components/download_control';
import { DownloadMarkBadge } from '../../components/download_mark_badge';
import { useDownloadJob, useDownloads } from '../../controllers/use_downloads';

/**
 * Looks through all modules by lesson id, so a lesson that moved to another module is still found.
 */
function lessonOf(trail: Trail | undefined, lessonId: string): Lesson | null {
  // The trail is undefined until the query has data; the empty list then makes the result null.
  for (const module of trail?.modules ?? []) {
    const lesson = module.lessons.find((candidate) => candidate.id === lessonId);
    if (lesson) return lesson;
  }
  return null;
}

/** The download again from the lesson as the server has it now, or null when it is gone. */
function updatePlan(item: DownloadItem, trail: Trail, lesson: Lesson): DownloadPlan | null {
  // Taken from the current trail, so an updated download is filed under the module and titles of
  // today, not the stored ones.
  const place = placeOf(trail, lesson.id);
  if (!place) return null;
  if (item.kind === 'lesson') return lessonPlan(lesson, place);
  // Matched by id, since the address is the very thing that may have changed. A material no longer
  // in the lesson gives null.
  const material = lesson.materials.find((candidate) => candidate.id === item.materialId);
  return material ? materialPlan(material, lesson, place) : null;
}

/**
 * Reads the lesson copy stored with the item, so the label does not depend on the trail query.
 */
function kindText(item: DownloadItem): string {
  if (item.kind === 'material') return 'Material';
  return item.lesson.videoUrl !== null ? 'Aula em vídeo' : 'Aula em PDF';
}

/** One trail's downloads, module by module, each item stale when its lesson changed since. */
export function TrailGroup({ group }: { group: TrailDownloads }) {
  const theme = useAppTheme();
  const { library } = useDownloads();
  const confirm = useConfirmDialog();
  // The trail as the server has it now tells which downloads are out of date.
  const trail = useTrailDetail(group.trailId).data;

  // Asks first because it removes several downloads at once; a single row's button removes its
  // item directly.
  const removeModule = async (title: string, items: DownloadItem[]) => {
    // The size counts a shared address once: a 2 MB PDF kept both as a lesson and as a material is
    // announced as 2 MB, not 4.
    const confirmed = await confirm({
      title: `Remover os downloads de "${title}"?`,
      message: `${byteSizeText(storedBytes(items))} serão liberados neste aparelho.`,
      confirmLabel: 'Remover',
      destructive: true,
    });
    // Only the items listed in this group are removed, by their ids.
    if (confirmed) await library.remove(items.map((item) => item.id));
  };

  return (
    <View style={{ gap: theme.spacing.sm }}>
      <AppText variant="titleMedium" accessibilityRole="header">
        {group.trailTitle}
      </AppText>
      {group.modules.map((module) => (
        <AppCard key={module.moduleId} padding={0}>
          <View
            style={[
              styles.row,
              { padding: theme.spacing.lg, paddingBottom: theme.spacing.sm, gap: theme.spacing.sm },
            ]}
          >
            <View style={styles.grow}>
              <AppText weight={700}>{module.moduleTitle}</AppText>
              <AppText size={12.5} color={theme.colors.textSecondary}>
                {byteSizeText(storedBytes(module.items))}
              </AppText>
            </View>
            <AppButton
              variant="text"
              fullWidth={false}
              label="Remover módulo"
              accessibilityLabel={`Remover os downloads do módulo ${module.moduleTitle}`}
              color={theme.colors.errorText}
              onPress={() => void removeModule(module.moduleTitle, module.items)}
            />
          </View>
          {module.items.map((item) => {
            // Null while the trail is not available or when it no longer lists the lesson.
            const lesson = lessonOf(trail, item.lessonId);
            // Without a current lesson there is nothing to compare with, so the item is not called
            // stale: offline with no trail data, rows simply show as kept.
            const stale = lesson !== null && isStale(item, lesson);
            // Stale does not guarantee a plan. When a material was removed from its lesson, the
            // item is stale but `updatePlan` gives null, so the row shows the mark without an
            // update button.
            const plan = stale && trail && lesson ? updatePlan(item, trail, lesson) : null;
            // The update runs under the item's own id, which is the id `ItemRow` reads its job by.
            // The same id is used on the lesson page, so both places follow one job.
            return (
              <View key={item.id}>
                <AppDivider />
                <ItemRow
                  item={item}
                  stale={stale}
                  onUpdate={plan ? () => library.start(item.id, [plan], trail ?? null) : null}
                  onRemove={() => void library.remove([item.id])}
                />
              </View>
            );
          })}
        </AppCard>
      ))}
    </View>
  );
}

/**
 * One download's row: its title, a line with either progress or kind and size, and its actions. It
 * reads its own job, so progress of one item need not render the whole group.
 */
function ItemRow({
  item,
  stale,
  onUpdate,
  onRemove,
}: {
  item: DownloadItem;
  /**
   * Shows the mark; whether an update can be offered is told separately by `onUpdate`.
   */
  stale: boolean;
  /**
   * Null when no update can be made, which hides the button.
   */
  onUpdate: (() => void) | null;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  // Null when no job is known for this item, which is the usual state of a finished download; the
  // row then shows kind and size.
  const job = useDownloadJob(item.id);
  // While downloading, the update button is hidden so the same job is not started twice from here.
  // After a failure it returns beside the error message and serves as the retry. The remove button
  // stays in every phase.
  return (
    <View style={[styles.row, { padding: theme.spacing.lg, gap: theme.spacing.sm }]}>
      <View style={[styles.grow, { gap: theme.spacing.xxs }]}>
        <AppText numberOfLines={2}>{item.title}</AppText>
        <AppText size={12.5} color={theme.colors.textSecondary}>
          {job?.phase === 'downloading'
            ? progressText(job)
            : `${kindText(item)} · ${byteSizeText(storedBytes([item]))}`}
        </AppText>
        {job?.phase === 'failed' ? (
          <AppText size={12.5} color={theme.colors.errorText} accessibilityRole="alert">
            {job.message}
          </AppText>
        ) : null}
        {stale ? <DownloadMarkBadge mark="stale" /> : null}
      </View>
      {onUpdate && job?.phase !== 'downloading' ? (
        <AppButton
          variant="text"
          fullWidth={false}
          icon={AppIcons.refresh}
          label="Atualizar"
          accessibilityLabel={`Atualizar ${item.title}`}
          onPress={onUpdate}
        />
      ) : null}
      <AppButton
        variant="text"
        fullWidth={false}
        icon={AppIcons.delete}
        label="Remover"
        accessibilityLabel={`Remover ${item.title}`}
        color={theme.colors.errorText}
        onPress={onRemove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
