import { isJsonObject } from '@/core/utils/json_fields';
import type {
  Lesson,
  LessonJson,
  LessonMaterial,
  LessonProgressJson,
} from '@/features/trails/domain/entities/lesson';
import type { Trail, TrailJson } from '@/features/trails/domain/entities/trail';
import type { TrailModule } from '@/features/trails/domain/entities/trail_module';
import type { DownloadOwner } from './download_owner';

/** Where a download sits in the catalogue: the Downloads screen groups by trail and module. */
export interface DownloadPlace {
  trailId: string;
  trailTitle: string;
  moduleId: string;
  moduleTitle: string;
}

/**
 * What to download: a lesson (its video or its PDF, with its text and details) or one material.
 * `urls` are the files, as the server names them now.
 */
export interface DownloadPlan extends DownloadPlace {
  id: string;
  kind: 'lesson' | 'material';
  lessonId: string;
  /** The material's id for a material, so a changed address is told from a removed material. */
  materialId: string | null;
  title: string;
  urls: string[];
  lesson: Lesson;
}

export interface StoredFile {
  url: string;
  bytes: number;
}

/** A finished download as kept on the device. */
export interface DownloadItem extends DownloadPlace {
  id: string;
  kind: 'lesson' | 'material';
  owner: DownloadOwner;
  lessonId: string;
  materialId: string | null;
  title: string;
  files: StoredFile[];
  /** The lesson as it was downloaded: the player shows it from here without a connection. */
  lesson: LessonJson;
  /** The trail as it was downloaded: its module and lesson lists open without a connection. */
  trail: TrailJson | null;
  /** The learner's progress on the lesson as last read online. */
  progress: LessonProgressJson | null;
  downloadedAt: string;
}

export const lessonDownloadId = (lessonId: string) => `lesson:${lessonId}`;
export const materialDownloadId = (materialId: string) => `material:${materialId}`;

/** The files a lesson's own download holds: its video, or else the PDF shown as its content. */
export function lessonMediaUrls(lesson: Lesson): string[] {
  if (lesson.videoUrl !== null) return [lesson.videoUrl];
  const pdf = lesson.mainPdfMaterial;
  return pdf ? [pdf.url] : [];
}

/** The module and trail a lesson belongs to, or null when the trail does not list it. */
export function placeOf(trail: Trail, lessonId: string): DownloadPlace | null {
  const module = trail.modules.find((candidate) =>
    candidate.lessons.some((lesson) => lesson.id === lessonId),
  );
  return module
    ? { trailId: trail.id, trailTitle: trail.title, moduleId: module.id, moduleTitle: module.title }
    : null;
}

export function lessonPlan(lesson: Lesson, place: DownloadPlace): DownloadPlan {
  return {
    ...place,
    id: lessonDownloadId(lesson.id),
    kind: 'lesson',
    lessonId: lesson.id,
    materialId: null,
    title: lesson.title,
    urls: lessonMediaUrls(lesson),
    lesson,
  };
}

export function materialPlan(
  material: LessonMaterial,
  lesson: Lesson,
  place: DownloadPlace,
): DownloadPlan {
  return {
    ...place,
    id: materialDownloadId(material.id),
    kind: 'material',
    lessonId: lesson.id,
    materialId: material.id,
    title: material.name,
    urls: [material.url],
    lesson,
  };
}

/** A whole module: every lesson and every material not already a lesson's own file. */
export function modulePlans(module: TrailModule, trail: Trail): DownloadPlan[] {
  const place = {
    trailId: trail.id,
    trailTitle: trail.title,
    moduleId: module.id,
    moduleTitle: module.title,
  };
  return module.lessons.flatMap((lesson) => {
    const own = new Set(lessonMediaUrls(lesson));
    return [
      lessonPlan(lesson, place),
      ...lesson.materials
        .filter((material) => !own.has(material.url))
        .map((material) => materialPlan(material, lesson, place)),
    ];
  });
}

/**
 * A download is stale when the lesson as the server has it now names other files: its video or
 * PDF address changed, or the material's address changed or it is gone.
 */
export function isStale(item: DownloadItem, current: Lesson): boolean {
  const stored = item.files.map((file) => file.url);
  if (item.kind === 'lesson') {
    const now = lessonMediaUrls(current);
    return now.length !== stored.length || now.some((url, index) => url !== stored[index]);
  }
  const material = current.materials.find((candidate) => candidate.id === item.materialId);
  return material === undefined || material.url !== stored[0];
}

/** The bytes a set of downloads keeps; a file kept by two of them counts once. */
export function storedBytes(items: readonly DownloadItem[]): number {
  const sizes = new Map<string, number>();
  for (const item of items) for (const file of item.files) sizes.set(file.url, file.bytes);
  let total = 0;
  for (const bytes of sizes.values()) total += bytes;
  return total;
}

/** A stored item read back, or null when it is not one (written by another version, damaged). */
export function readDownloadItem(value: unknown): DownloadItem | null {
  if (!isJsonObject(value)) return null;
  const texts = ['id', 'lessonId', 'title', 'trailId', 'trailTitle', 'moduleId', 'moduleTitle'];
  if (!texts.every((key) => typeof value[key] === 'string')) return null;
  if (value.kind !== 'lesson' && value.kind !== 'material') return null;
  const owner = value.owner;
  if (!isJsonObject(owner) || typeof owner.userId !== 'string') return null;
  if (typeof owner.tenantId !== 'string') return null;
  const files = value.files;
  if (!Array.isArray(files)) return null;
  const valid = files.every(
    (file) => isJsonObject(file) && typeof file.url === 'string' && typeof file.bytes === 'number',
  );
  if (!valid || !isJsonObject(value.lesson)) return null;
  return value as unknown as DownloadItem;
}

/** Whether some download is a PDF the viewer will open without a connection. */
export function keepsPdf(items: Iterable<DownloadItem>): boolean {
  for (const item of items) {
    if (item.kind === 'lesson' && item.lesson.videoUrl === null && item.files.length > 0)
      return true;
    const file = item.files[0]?.url ?? '';
    if (item.kind === 'material' && (/\.pdf$/i.test(file) || /\.pdf$/i.test(item.title))) {
      return true;
    }
  }
  return false;
}
