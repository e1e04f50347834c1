import type { Lesson } from '@/features/trails/domain/entities/lesson';
import type { TrailModule } from '@/features/trails/domain/entities/trail_module';
import {
  type DownloadItem,
  isStale,
  lessonDownloadId,
  materialDownloadId,
} from '../../domain/download_item';
import { useDownloadsState } from './use_downloads';

/** How a lesson or a module stands on the device: not kept, kept, or kept but out of date. */
export type DownloadMark = 'none' | 'downloaded' | 'stale';

function markOf(items: ReadonlyMap<string, DownloadItem>, lesson: Lesson): DownloadMark {
  const item = items.get(lessonDownloadId(lesson.id));
  if (!item) return 'none';
  return isStale(item, lesson) ? 'stale' : 'downloaded';
}

/** The mark of a lesson, against the lesson as the screen has it now. */
export function useLessonDownloadMark(lesson: Lesson): DownloadMark {
  return useDownloadsState((state) => markOf(state.items, lesson));
}

/** A material's own download, or the lesson's when it is the lesson's PDF. */
export function useMaterialDownloadMark(materialId: string, lesson: Lesson): DownloadMark {
  return useDownloadsState((state) => {
    const item = state.items.get(materialDownloadId(materialId));
    if (!item) return 'none';
    return isStale(item, lesson) ? 'stale' : 'downloaded';
  });
}

/** Downloaded once every lesson is; stale when any of them is. */
export function useModuleDownloadMark(module: TrailModule): DownloadMark {
  return useDownloadsState((state) => {
    if (module.lessons.length === 0) return 'none';
    const marks = module.lessons.map((lesson) => markOf(state.items, lesson));
    if (marks.includes('stale')) return 'stale';
    return marks.every((mark) => mark === 'downloaded') ? 'downloaded' : 'none';
  });
}

export const downloadMarkText: Record<DownloadMark, string | null> = {
  none: null,
  downloaded: 'Disponível offline',
  stale: 'Atualizar download',
};
