/*
 * Checks whether a learner has just finished a trail and, if so, records the completion with its
 * rewards. The trail_completions row is the guard against a second award, and it is also what
 * makes trailProgress count the bonus. No transaction is opened here: completeLesson and
 * gradeSubmission call it inside theirs, after writing the rows it reads.
 */
import type { AppContext } from '../context';
import { iso } from '../lib/time';
import { notify } from '../notifications/notify';
import { recordActivity } from './activities';
import type { TrailRow } from './catalog';
import { isFullyCompleted, trailProgress } from './progress';

/**
 * Marks a trail completed the first time every lesson is done and every quiz passed: the trail's
 * bonus points, an activity and a notification pointing at the certificate.
 */
export function settleTrailCompletion(
  ctx: AppContext,
  userId: string,
  tenantId: string,
  trailId: string,
  at = new Date(),
): boolean {
  const trail = ctx.db.get<TrailRow>('SELECT * FROM trails WHERE id = ?', trailId);
  if (!trail) return false;
  if (
    ctx.db.get(
      'SELECT 1 FROM trail_completions WHERE user_id = ? AND trail_id = ?',
      userId,
      trailId,
    )
  )
    return false;
  // Progress is recomputed from the tables, so the triggering lesson or attempt must already be
  // stored. A trail without lessons never gets past this point.
  if (!isFullyCompleted(trailProgress(ctx, userId, [trail]).get(trailId))) return false;
  ctx.db.run(
    'INSERT INTO trail_completions (user_id, trail_id, completed_at) VALUES (?, ?, ?)',
    userId,
    trailId,
    iso(at),
  );
  recordActivity(ctx, {
    userId,
    tenantId,
    type: 'trail_completed',
    title: trail.title,
    subtitle: 'Curso concluído',
    points: trail.points_reward,
    referenceId: trail.id,
    at,
  });
  notify(ctx, {
    userId,
    tenantId,
    type: 'trail_completed',
    title: 'Curso concluído! 🎉',
    message: `Parabéns! Você concluiu o curso "${trail.title}". Seu certificado já pode ser solicitado na página do curso.`,
    data: { trailId: trail.id },
    at,
  });
  return true;
}
