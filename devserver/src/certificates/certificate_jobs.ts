/*
 * Generates certificate PDFs in the background and describes certificates to the API. A job is
 * scheduled, makes one attempt, and on failure schedules the next until `maxPdfAttempts` is
 * reached. Progress lives in the certificate row, through `file_name` and `pdf_attempts`, so jobs
 * can be resumed after a restart. An in-memory set per context keeps two attempts at the same
 * certificate from overlapping.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { fullName, type UserRow } from '../auth/users';
import { type AppContext, mediaUrl } from '../context';
import { notify } from '../notifications/notify';
import { renderCertificatePdf } from './certificate_pdf';

/** After this many failed generations the learner has to ask for a new attempt. */
export const maxPdfAttempts = 3;

/**
 * `file_name` is null until a PDF has been written, and both the status and the job logic read it
 * as the sign of completion. `pdf_attempts` counts attempts begun, not just failed ones.
 */
export interface CertificateRow {
  id: string;
  user_id: string;
  trail_id: string;
  tenant_id: string;
  verification_code: string;
  issued_at: string;
  file_name: string | null;
  pdf_attempts: number;
  last_error: string | null;
}

export function certificateFilePath(ctx: AppContext, fileName: string): string {
  return path.join(ctx.settings.filesDir, 'certificates', fileName);
}

export function certificateJson(ctx: AppContext, row: CertificateRow) {
  const trail = ctx.db.get<{ id: string; title: string; thumbnail_path: string | null }>(
    'SELECT id, title, thumbnail_path FROM trails WHERE id = ?',
    row.trail_id,
  );
  // The status is derived, not stored, and a file outweighs the count: success on the third
  // attempt is `READY`, three attempts without a file are `FAILED`, fewer are `GENERATING`.
  const status = row.file_name
    ? 'READY'
    : row.pdf_attempts >= maxPdfAttempts
      ? 'FAILED'
      : 'GENERATING';
  return {
    id: row.id,
    userId: row.user_id,
    trailId: row.trail_id,
    verificationCode: row.verification_code,
    issuedAt: row.issued_at,
    fileUrl: row.file_name ? mediaUrl(ctx, `/media/certificates/${row.file_name}`) : null,
    pdfAttempts: row.pdf_attempts,
    status,
    trail: trail
      ? { id: trail.id, title: trail.title, thumbnailUrl: mediaUrl(ctx, trail.thumbnail_path) }
      : null,
  };
}

/**
 * Keyed weakly by context, so separate server instances do not block each other's jobs and a
 * discarded context can be collected with its set.
 */
const running = new WeakMap<AppContext, Set<string>>();

function runningSet(ctx: AppContext): Set<string> {
  let set = running.get(ctx);
  if (!set) {
    set = new Set();
    running.set(ctx, set);
  }
  return set;
}

/** Writes the PDF of a certificate now; throws when generation fails. */
export async function writeCertificatePdf(
  ctx: AppContext,
  certificate: CertificateRow,
): Promise<string> {
  if (ctx.faults.certFail) throw new Error('Certificate renderer is unavailable');
  const user = ctx.db.get<UserRow>('SELECT * FROM users WHERE id = ?', certificate.user_id);
  const trail = ctx.db.get<{ title: string }>(
    'SELECT title FROM trails WHERE id = ?',
    certificate.trail_id,
  );
  const tenant = ctx.db.get<{ name: string }>(
    'SELECT name FROM tenants WHERE id = ?',
    certificate.tenant_id,
  );
  // `SUM` over no rows is null, so a trail without lessons counts as 0 seconds. The total is
  // handed on in minutes: 5400 seconds become 90.
  const seconds =
    ctx.db.get<{ seconds: number | null }>(
      'SELECT SUM(l.duration) AS seconds FROM lessons l JOIN modules m ON m.id = l.module_id WHERE m.trail_id = ?',
      certificate.trail_id,
    )?.seconds ?? 0;
  if (!user || !trail || !tenant)
    throw new Error(`Certificate ${certificate.id} lost its learner or trail`);
  const bytes = await renderCertificatePdf({
    learnerName: fullName(user),
    trailTitle: trail.title,
    tenantName: tenant.name,
    verificationCode: certificate.verification_code,
    issuedAt: new Date(certificate.issued_at),
    workloadMinutes: seconds / 60,
  });
  // One file per certificate, named by its code: the app caches downloads by file name.
  const fileName = `certificado-${certificate.verification_code.toLowerCase()}.pdf`;
  const target = certificateFilePath(ctx, fileName);
  // Creates the folder on first use; with `recursive` an existing folder is not an error.
  await fs.mkdir(path.dirname(target), { recursive: true });
  await fs.writeFile(target, bytes);
  return fileName;
}

/**
 * Makes one attempt and handles its own failure by recording it and scheduling the next. The row
 * is read afresh, so a job that fires after the PDF exists or the attempts are used up does
 * nothing.
 */
async function attemptGeneration(ctx: AppContext, certificateId: string): Promise<void> {
  const jobs = runningSet(ctx);
  if (jobs.has(certificateId)) return;
  const certificate = ctx.db.get<CertificateRow>(
    'SELECT * FROM certificates WHERE id = ?',
    certificateId,
  );
  if (!certificate || certificate.file_name || certificate.pdf_attempts >= maxPdfAttempts) return;
  // No `await` stands between the check of the set and this line, so two jobs for one certificate
  // cannot both get through.
  jobs.add(certificateId);
  const attempts = certificate.pdf_attempts + 1;
  try {
    // Counted before rendering, so an attempt cut short by a crash is used up too and a
    // certificate that brings the process down is not retried without end.
    ctx.db.run('UPDATE certificates SET pdf_attempts = ? WHERE id = ?', attempts, certificateId);
    const fileName = await writeCertificatePdf(ctx, certificate);
    ctx.db.run(
      'UPDATE certificates SET file_name = ?, last_error = NULL WHERE id = ?',
      fileName,
      certificateId,
    );
    const trail = ctx.db.get<{ title: string }>(
      'SELECT title FROM trails WHERE id = ?',
      certificate.trail_id,
    );
    notify(ctx, {
      userId: certificate.user_id,
      tenantId: certificate.tenant_id,
      type: 'certificate_ready',
      title: 'Seu certificado está pronto',
      message: `O certificado do curso "${trail?.title ?? ''}" foi gerado. Toque para ver e baixar.`,
      data: { certificateId, trailId: certificate.trail_id },
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // The message stays in the row until a later attempt succeeds and clears it.
    ctx.db.run('UPDATE certificates SET last_error = ? WHERE id = ?', message, certificateId);
    ctx.log(
      `certificate ${certificateId}: PDF attempt ${attempts} of ${maxPdfAttempts} failed (${message})`,
    );
    // Retries wait half the usual delay but at least 200 ms: a `certDelayMs` of 3000 gives 1500,
    // and 100 gives 200. The `finally` block has freed the id by then, so the retry is not turned
    // away as already running.
    if (attempts < maxPdfAttempts)
      scheduleCertificatePdf(ctx, certificateId, Math.max(200, ctx.settings.certDelayMs / 2));
  } finally {
    jobs.delete(certificateId);
  }
}

export function scheduleCertificatePdf(
  ctx: AppContext,
  certificateId: string,
  delayMs = ctx.settings.certDelayMs,
): void {
  // Returns at once; the attempt runs later through the context's scheduler.
  ctx.scheduler.schedule(delayMs, () => attemptGeneration(ctx, certificateId));
}

/** Picks up certificates whose generation was interrupted by a restart. */
export function resumeCertificateJobs(ctx: AppContext): void {
  // Uses the same limit as the status, so certificates shown as `FAILED` are left alone and those
  // shown as `GENERATING` get a job again.
  const pending = ctx.db.all<{ id: string }>(
    'SELECT id FROM certificates WHERE file_name IS NULL AND pdf_attempts < ?',
    maxPdfAttempts,
  );
  for (const { id } of pending) scheduleCertificatePdf(ctx, id);
}
