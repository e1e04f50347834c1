/*
 * Answers the banners that the caller's tenant is showing right now, ordered by position and
 * optionally narrowed to one platform.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authOf } from '../auth/guard';
import { type AppContext, mediaUrl } from '../context';
import { iso } from '../lib/time';
import { oneOf, validate } from '../lib/validation';

const activeQuery = z.object({
  platform: oneOf('platform', ['mobile', 'web'] as const, { optional: true }),
});

interface BannerRow {
  id: string;
  title: string;
  description: string | null;
  image_path: string;
  link_url: string | null;
  link_text: string | null;
  platform: string;
  position: number;
  starts_at: string;
  ends_at: string | null;
}

export function registerBannerRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/banners/active', async (request) => {
    const auth = authOf(request);
    const { platform } = validate(activeQuery, request.query);
    const now = iso();
    // The start is inclusive and the end exclusive, and a null end never expires. Both are
    // compared as text with an ISO timestamp, so the stored values must use that format. The
    // platform is bound twice: null makes the first test true and lifts the filter, while 'web'
    // keeps rows marked 'web' or 'all'.
    const rows = ctx.db.all<BannerRow>(
      `SELECT * FROM banners WHERE tenant_id = ? AND is_active = 1 AND starts_at <= ? AND (ends_at IS NULL OR ends_at > ?)
         AND (? IS NULL OR platform IN (?, 'all')) ORDER BY position`,
      auth.tenantId,
      now,
      now,
      platform ?? null,
      platform ?? null,
    );
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      description: row.description,
      imageUrl: mediaUrl(ctx, row.image_path),
      linkUrl: row.link_url,
      linkText: row.link_text,
      platform: row.platform,
      order: row.position,
      startsAt: row.starts_at,
      endsAt: row.ends_at,
    }));
  });
}
