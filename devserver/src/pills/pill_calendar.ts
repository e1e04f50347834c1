import type { Auth } from '../auth/guard';
import { type AppContext, mediaUrl } from '../context';
import { newId } from '../lib/ids';
import { addDays, daysBetween, iso, localDay } from '../lib/time';
import { pillDesignsFor } from '../seed/pill_designs';

/** How far back the calendar is kept filled. */
export const pillHistoryDays = 60;

/** Seeded pill designs name server media as `$MEDIA$/media/…`, resolved when answered. */
export const mediaPlaceholder = '$MEDIA$';

export interface PillRow {
  id: string;
  tenant_id: string;
  title: string;
  content: string;
  points_reward: number;
  publish_date: string;
  created_at: string;
  read_at: string | null;
}

const filledUpTo = new WeakMap<AppContext, Map<string, string>>();

/**
 * One pill per day: publishes the days missing between the last published pill (or two months
 * ago) and today, so a database seeded days ago still has today's pill.
 */
export function ensurePillCalendar(ctx: AppContext, tenantId: string, today = localDay()): void {
  let filled = filledUpTo.get(ctx);
  if (!filled) {
    filled = new Map();
    filledUpTo.set(ctx, filled);
  }
  if (filled.get(tenantId) === today) return;
  const tenant = ctx.db.get<{ slug: string }>('SELECT slug FROM tenants WHERE id = ?', tenantId);
  const designs = tenant ? pillDesignsFor(tenant.slug) : [];
  if (designs.length > 0) {
    const latest = ctx.db.get<{ day: string | null }>(
      'SELECT MAX(publish_date) AS day FROM pills WHERE tenant_id = ?',
      tenantId,
    )?.day;
    const earliest = addDays(today, -pillHistoryDays);
    let day = latest && latest >= earliest ? addDays(latest, 1) : earliest;
    ctx.db.transaction(() => {
      while (day <= today) {
        const design =
          designs[
            ((daysBetween('2024-01-01', day) % designs.length) + designs.length) % designs.length
          ];
        ctx.db.run(
          `INSERT OR IGNORE INTO pills (id, tenant_id, title, content, points_reward, publish_date, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          newId(),
          tenantId,
          design.title,
          design.content,
          design.pointsReward,
          day,
          iso(),
        );
        day = addDays(day, 1);
      }
    });
  }
  filled.set(tenantId, today);
}

export function forgetPillCalendar(ctx: AppContext): void {
  filledUpTo.delete(ctx);
}

const pillColumns = `p.id, p.tenant_id, p.title, p.content, p.points_reward, p.publish_date, p.created_at, r.read_at`;

export function todayPillFor(ctx: AppContext, auth: Auth): PillRow | undefined {
  const today = localDay();
  ensurePillCalendar(ctx, auth.tenantId, today);
  return ctx.db.get<PillRow>(
    `SELECT ${pillColumns} FROM pills p LEFT JOIN pill_reads r ON r.pill_id = p.id AND r.user_id = ?
      WHERE p.tenant_id = ? AND p.publish_date = ?`,
    auth.user.id,
    auth.tenantId,
    today,
  );
}

/** The published pills (none from the future), newest first. */
export function publishedPills(ctx: AppContext, auth: Auth): PillRow[] {
  const today = localDay();
  ensurePillCalendar(ctx, auth.tenantId, today);
  return ctx.db.all<PillRow>(
    `SELECT ${pillColumns} FROM pills p LEFT JOIN pill_reads r ON r.pill_id = p.id AND r.user_id = ?
      WHERE p.tenant_id = ? AND p.publish_date <= ? AND p.publish_date >= ? ORDER BY p.publish_date DESC`,
    auth.user.id,
    auth.tenantId,
    today,
    addDays(today, -pillHistoryDays),
  );
}

export function publishedPill(ctx: AppContext, auth: Auth, pillId: string): PillRow | undefined {
  return ctx.db.get<PillRow>(
    `SELECT ${pillColumns} FROM pills p LEFT JOIN pill_reads r ON r.pill_id = p.id AND r.user_id = ?
      WHERE p.id = ? AND p.tenant_id = ? AND p.publish_date <= ?`,
    auth.user.id,
    pillId,
    auth.tenantId,
    localDay(),
  );
}

function pillFields(ctx: AppContext, pill: PillRow) {
  return {
    id: pill.id,
    tenantId: pill.tenant_id,
    title: pill.title,
    content: pill.content.split(mediaPlaceholder).join(ctx.publicUrl),
    pointsReward: pill.points_reward,
    // A calendar day: the app places it by the date as written, with no time-zone conversion.
    publishedAt: `${pill.publish_date}T00:00:00.000Z`,
    createdAt: pill.created_at,
  };
}

export function tenantLogo(
  ctx: AppContext,
  tenantId: string,
): { id: string; name: string; slug: string; logoUrl: string | null } {
  const tenant = ctx.db.get<{ id: string; name: string; slug: string; logo_path: string | null }>(
    'SELECT id, name, slug, logo_path FROM tenants WHERE id = ?',
    tenantId,
  );
  return {
    id: tenantId,
    name: tenant?.name ?? '',
    slug: tenant?.slug ?? '',
    logoUrl: mediaUrl(ctx, tenant?.logo_path),
  };
}

/** `/pills/today` answers the pill flat, with the learner's state and the tenant logo inside. */
export function flatPillJson(ctx: AppContext, pill: PillRow) {
  return {
    ...pillFields(ctx, pill),
    readAt: pill.read_at,
    isRead: pill.read_at !== null,
    tenantLogoUrl: tenantLogo(ctx, pill.tenant_id).logoUrl,
  };
}

/** Lists and details wrap the pill next to the learner's state and the tenant. */
export function wrappedPillJson(
  ctx: AppContext,
  pill: PillRow,
  tenant = tenantLogo(ctx, pill.tenant_id),
) {
  return {
    pillId: pill.id,
    tenantId: pill.tenant_id,
    isRead: pill.read_at !== null,
    readAt: pill.read_at,
    pill: pillFields(ctx, pill),
    tenant,
  };
}
