/*
 * Accepts one image as a multipart form, stores it under `uploads` in the files directory and
 * records it in the database. The request is read to its end before anything is checked, so the
 * `purpose` field may come before or after the file. The type found by `sniffImage` decides both
 * the extension on disk and the MIME type that is stored and returned.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { authOf } from '../auth/guard';
import { type AppContext, mediaUrl } from '../context';
import { badRequest, HttpError } from '../lib/errors';
import { newId } from '../lib/ids';
import { iso } from '../lib/time';

const purposes = ['avatar', 'cover', 'general'];

/** The image type from the file's first bytes; the declared type and name are not trusted. */
function sniffImage(bytes: Buffer): { mime: string; extension: string } | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mime: 'image/png', extension: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { mime: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes.length >= 6 && ['GIF87a', 'GIF89a'].includes(bytes.subarray(0, 6).toString('latin1'))) {
    return { mime: 'image/gif', extension: 'gif' };
  }
  // A RIFF container holds its size in bytes 4 to 7, so those are skipped; bytes 8 to 11 tell WebP
  // from other RIFF files such as WAV.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { mime: 'image/webp', extension: 'webp' };
  }
  return null;
}

export function registerUploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/uploads/image', async (request, reply) => {
    const auth = authOf(request);
    if (!request.isMultipart()) throw badRequest('Empty image payload.');
    let file: Buffer | null = null;
    let purpose = 'general';
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          // The first part named `file` wins. Other file parts are still read to the end, because
          // an unread part would hold up the multipart stream and the loop with it.
          if (part.fieldname !== 'file' || file) {
            await part.toBuffer();
            continue;
          }
          file = await part.toBuffer();
        } else if (part.fieldname === 'purpose') {
          purpose = String(part.value);
        }
      }
    } catch (error) {
      // Going over the size limit surfaces as an error with status 413, which gets its own
      // message; other errors pass through unchanged.
      const status = (error as { statusCode?: number }).statusCode;
      if (status === 413) {
        throw new HttpError(413, 'File too large');
      }
      throw error;
    }
    if (!purposes.includes(purpose)) {
      throw badRequest([`purpose must be one of the following values: ${purposes.join(', ')}`]);
    }
    if (!file || file.length === 0) throw badRequest('Empty image payload.');
    const type = sniffImage(file);
    if (!type) throw badRequest('Could not process the provided image.');

    // The name is built from a new id and the detected extension, so the client's file name never
    // reaches the path.
    const fileName = `${newId()}.${type.extension}`;
    const target = path.join(ctx.settings.filesDir, 'uploads', fileName);
    await fs.mkdir(path.dirname(target), { recursive: true });
    // The file is written before the row is inserted, so a failed write leaves no row pointing at
    // nothing.
    await fs.writeFile(target, file);
    ctx.db.run(
      'INSERT INTO uploads (id, user_id, file_name, mime_type, size, purpose, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      newId(),
      auth.user.id,
      fileName,
      type.mime,
      file.length,
      purpose,
      iso(),
    );
    return reply.code(201).send({
      url: mediaUrl(ctx, `/media/uploads/${fileName}`),
      fileName,
      mimeType: type.mime,
      size: file.length,
      purpose,
    });
  });
}
