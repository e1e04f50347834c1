/*
 * Three thin wrappers that turn a lesson, a material or a module into download plans and hand them
 * to `DownloadControl` with a job id and a stale flag. The plans are rebuilt from the current
 * entities, so an update started from the control fetches the addresses the screen has now.
 */
import { useMemo } from 'react';
import type { Lesson, LessonMaterial } from '@/features/trails/domain/entities/lesson';
import type { Trail } from '@/features/trails/domain/entities/trail';
import type { TrailModule } from '@/features/trails/domain/entities/trail_module';
import { lessonPlan, materialPlan, modulePlans, placeOf } from '../../domain/download_item';
import {
  useLessonDownloadMark,
  useMaterialDownloadMark,
  useModuleDownloadMark,
} from '../controllers/use_download_marks';
import { DownloadControl } from './download_control';

/** "Baixar" for a video or PDF lesson: its file, its text and its details. */
export function LessonDownload({ lesson, trail }: { lesson: Lesson; trail: Trail | null }) {
  const mark = useLessonDownloadMark(lesson);
  // Without a trail, or when the trail does not list the lesson, there is no place to file the
  // download under. The plans are then empty and the button is disabled.
  const plans = useMemo(() => {
    const place = trail ? placeOf(trail, lesson.id) : null;
    return place ? [lessonPlan(lesson, place)] : [];
  }, [lesson, trail]);
  // The job id equals the stored item's id, so an update started from the Downloads page shows its
  // progress here too.
  return (
    <DownloadControl
      jobId={`lesson:${lesson.id}`}
      plans={plans}
      trail={trail}
      subject="aula"
      stale={mark === 'stale'}
    />
  );
}

export function MaterialDownload({
  material,
  lesson,
  trail,
}: {
  material: LessonMaterial;
  lesson: Lesson;
  trail: Trail | null;
}) {
  // The lesson is needed as well, because staleness is judged by finding this material in its
  // current list.
  const mark = useMaterialDownloadMark(material.id, lesson);
  const plans = useMemo(() => {
    const place = trail ? placeOf(trail, lesson.id) : null;
    return place ? [materialPlan(material, lesson, place)] : [];
  }, [material, lesson, trail]);
  return (
    <DownloadControl
      jobId={`material:${material.id}`}
      plans={plans}
      trail={trail}
      subject={material.name}
      stale={mark === 'stale'}
    />
  );
}

/** "Baixar" for a whole module: its lessons and their materials. */
export function ModuleDownload({ module, trail }: { module: TrailModule; trail: Trail }) {
  const mark = useModuleDownloadMark(module);
  // A video lesson with one spreadsheet gives two plans; a lesson whose only material is its main
  // PDF gives one, as that file is already the lesson's own.
  const plans = useMemo(() => modulePlans(module, trail), [module, trail]);
  return (
    <DownloadControl
      jobId={`module:${module.id}`}
      plans={plans}
      trail={trail}
      subject="módulo"
      stale={mark === 'stale'}
    />
  );
}
