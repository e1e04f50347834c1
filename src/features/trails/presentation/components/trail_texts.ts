import { countText } from '@/core/utils/plural';
import type { TrailProgress } from '../../domain/entities/trail';

/** What the learner must finish before a locked trail opens. */
export function lockNotice(prerequisiteTitle: string | null): string {
  return prerequisiteTitle === null
    ? 'Complete o curso anterior primeiro'
    : `Complete "${prerequisiteTitle}" primeiro`;
}

/** The percent as the server sends it, held within 0..100 like the bar it labels. */
function clampedPercent(progress: TrailProgress | null | undefined): number {
  const percent = progress?.progressPercent ?? 0;
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

/** The bar's fill: 0 without progress, clamped to 0..1. */
export function progressFraction(progress: TrailProgress | null | undefined): number {
  return clampedPercent(progress) / 100;
}

/** The catalogue truncates (99.6 reads 99%): a trail is never shown as done before it is. */
export function cataloguePercentLabel(progress: TrailProgress | null | undefined): string {
  return `${Math.trunc(clampedPercent(progress))}%`;
}

/** The detail screen rounds (66.6 reads 67%). */
export function detailPercentLabel(progress: TrailProgress | null | undefined): string {
  return `${Math.round(clampedPercent(progress))}%`;
}

/** "120/300 pts", or null when the trail awards no points. */
export function pointsText(progress: TrailProgress | null | undefined): string | null {
  if (!progress || progress.totalPoints <= 0) return null;
  return `${progress.earnedPoints}/${progress.totalPoints} pts`;
}

export function modulesCountText(count: number): string {
  return countText(count, 'módulo', 'módulos');
}

export function lessonsCountText(count: number): string {
  return countText(count, 'aula', 'aulas');
}

/** "2 de 5 concluídas", "1 de 1 concluída". */
export function lessonsDoneText(done: number, total: number): string {
  return `${done} de ${countText(total, 'concluída', 'concluídas')}`;
}

/** Whole minutes under an hour ("59 min"), else hours and minutes ("1h 5min"); null for 0. */
export function durationText(seconds: number): string | null {
  if (seconds <= 0) return null;
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  return `${Math.trunc(minutes / 60)}h ${minutes % 60}min`;
}

export function lessonPointsText(points: number): string | null {
  return points > 0 ? `${points} pts` : null;
}

/** A progress that could not be read: neither done nor not done. */
export const progressUnknownText = 'Não foi possível carregar o progresso';

/** The quiz lock when some lessons' progress could not be read. */
export const quizLockUnknownText = 'Não foi possível verificar se todas as aulas foram concluídas';

export function quizLockText(remaining: number): string {
  return `Conclua todas as aulas (${countText(remaining, 'restante', 'restantes')})`;
}

/** A module's "PDF" badge: any support file at all, whatever its type. */
export function moduleHasMaterials(lessons: readonly { materials: readonly unknown[] }[]): boolean {
  return lessons.some((lesson) => lesson.materials.length > 0);
}
