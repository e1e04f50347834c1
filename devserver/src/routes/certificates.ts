/*
 * Issues certificates for completed trails and lets learners list them, fetch the download address
 * and restart a PDF. A request stores the certificate row first and schedules the PDF separately,
 * so a certificate exists, with its verification code, before its file does. A null `file_name` is
 * the shared sign that the PDF is not there yet: download reports it as null and retry is allowed
 * only in that state.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Auth } from '../auth/guard';
import { authOf, learnerOf } from '../auth/guard';
import {
  type CertificateRow,
  certificateJson,
  scheduleCertificatePdf,
} from '../certificates/certificate_jobs';
import { type AppContext, mediaUrl } from '../context';
import { accessibleTrail } from '../learning/catalog';
import { isFullyCompleted, trailProgress } from '../learning/progress';
import { badRequest, notFound } from '../lib/errors';
import { newId, verificationCode } from '../lib/ids';
import { iso } from '../lib/time';
import { text, validate } from '../lib/validation';

const requestBody = z.object({ trailId: text('trailId', { maxLength: 64 }) });

type IdParams = { Params: { certificateId: string } };

/**
 * The id must match together with the user and the tenant, so another person's certificate answers
 * 404, just like an id that does not exist.
 */
function ownCertificate(ctx: AppContext, auth: Auth, id: string): CertificateRow {
  const row = ctx.db.get<CertificateRow>(
    'SELECT * FROM certificates WHERE id = ? AND user_id = ? AND tenant_id = ?',
    id,
    auth.user.id,
    auth.tenantId,
  );
  if (!row) throw notFound('Certificate not found');
  return row;
}

export function registerCertificateRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/certificates/request', async (request, reply) => {
    const auth = learnerOf(request);
    const { trailId } = validate(requestBody, request.body);
    const trail = accessibleTrail(ctx, auth, trailId);
    const existing = ctx.db.get<CertificateRow>(
      'SELECT * FROM certificates WHERE user_id = ? AND trail_id = ?',
      auth.user.id,
      trail.id,
    );
    // A repeated request gets the existing certificate with status 200 instead of 201. This comes
    // before the completion test, so an issued certificate is still answered if the trail no
    // longer counts as complete.
    if (existing) return certificateJson(ctx, existing);
    if (!isFullyCompleted(trailProgress(ctx, auth.user.id, [trail]).get(trail.id))) {
      throw badRequest('User has not completed this trail');
    }
    // Mirrors the row inserted below, so that the answer needs no second read; a change to one has
    // to be made in the other.
    const certificate: CertificateRow = {
      id: newId(),
      user_id: auth.user.id,
      trail_id: trail.id,
      tenant_id: auth.tenantId,
      verification_code: verificationCode(),
      issued_at: iso(),
      file_name: null,
      pdf_attempts: 0,
      last_error: null,
    };
    ctx.db.run(
      `INSERT INTO certificates (id, user_id, trail_id, tenant_id, verification_code, issued_at, pdf_attempts)
       VALUES (?, ?, ?, ?, ?, ?, 0)`,
      certificate.id,
      certificate.user_id,
      certificate.trail_id,
      certificate.tenant_id,
      certificate.verification_code,
      certificate.issued_at,
    );
    // Only the id is handed over, so the row has to be stored before this call.
    scheduleCertificatePdf(ctx, certificate.id);
    return reply.code(201).send(certificateJson(ctx, certificate));
  });

  app.get('/certificates/my-certificates', async (request) => {
    const auth = authOf(request);
    return ctx.db
      .all<CertificateRow>(
        'SELECT * FROM certificates WHERE user_id = ? AND tenant_id = ? ORDER BY issued_at DESC',
        auth.user.id,
        auth.tenantId,
      )
      .map((row) => certificateJson(ctx, row));
  });

  app.get<IdParams>('/certificates/:certificateId/download', async (request) => {
    const certificate = ownCertificate(ctx, authOf(request), request.params.certificateId);
    return {
      certificateId: certificate.id,
      downloadUrl: certificate.file_name
        ? mediaUrl(ctx, `/media/certificates/${certificate.file_name}`)
        : null,
      fileName: certificate.file_name,
    };
  });

  app.post<IdParams>('/certificates/:certificateId/retry-pdf', async (request) => {
    const certificate = ownCertificate(ctx, authOf(request), request.params.certificateId);
    if (certificate.file_name) throw badRequest('Certificate PDF already generated');
    // The counter and the last error are cleared before scheduling, so that the new run does not
    // start with the attempts of the old one.
    ctx.db.run(
      'UPDATE certificates SET pdf_attempts = 0, last_error = NULL WHERE id = ?',
      certificate.id,
    );
    scheduleCertificatePdf(ctx, certificate.id);
    // Read again because `certificate` still holds the attempts and error from before the reset.
    const updated = ctx.db.get<CertificateRow>(
      'SELECT * FROM certificates WHERE id = ?',
      certificate.id,
    ) as CertificateRow;
    return {
      message: 'Certificate PDF generation restarted',
      certificate: certificateJson(ctx, updated),
    };
  });
}
