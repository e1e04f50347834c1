/*
 * Serves files under /media, from the bundled fixtures or from the configured files directory. The
 * first path segment picks a root, and resolveInside turns the rest into an existing file or null,
 * which becomes a 404. sendFile then answers whole files or single byte ranges with a known
 * length. The stream segment goes through trickle instead, which sends a document slowly and
 * ignores ranges.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { authenticate } from '../auth/guard';
import type { AppContext } from '../context';
import { notFound } from '../lib/errors';
import { fixturesDir } from '../settings';

const contentTypes: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.csv': 'text/csv; charset=utf-8',
  '.vtt': 'text/vtt; charset=utf-8',
};

/** A file under root for a request path, or null when it escapes root or does not exist. */
function resolveInside(root: string, relative: string): string | null {
  let decoded: string;
  try {
    // A malformed escape such as "%zz" makes decodeURIComponent throw, which is treated as a file
    // that does not exist.
    decoded = decodeURIComponent(relative);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The "./" in front keeps a path with a leading slash relative; path.resolve would otherwise
  // drop root and start again from "/".
  const target = path.resolve(root, `.${path.posix.sep}${decoded}`);
  // The separator matters: without it, a sibling folder such as "videos-old" would pass as being
  // inside "videos". root must be absolute and have no trailing separator.
  if (!target.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(target).isFile() ? target : null;
  } catch {
    return null;
  }
}

/** The file in small pieces with short pauses, so a download's progress can be watched. */
async function* trickle(file: string): AsyncGenerator<Buffer> {
  const bytes = await fs.promises.readFile(file);
  // subarray clamps its end, so the last piece may be shorter: 2,500 bytes go out as 1,024, 1,024
  // and 452. The file is held in memory throughout.
  for (let offset = 0; offset < bytes.length; offset += 1024) {
    yield bytes.subarray(offset, offset + 1024);
    await new Promise((resolve) => setTimeout(resolve, 15));
  }
}

/** Parses a single `bytes=` range; multi-range requests are answered whole. */
function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'invalid' | null {
  if (!header) return null;
  const match = header.match(/^bytes=(\d*)-(\d*)$/);
  // Null means the header is ignored and the whole file is sent, as for "bytes=0-1,5-9", while
  // 'invalid' leads to a 416.
  if (!match) return null;
  const [, from, to] = match;
  if (from === '' && to === '') return 'invalid';
  let start: number;
  let end: number;
  if (from === '') {
    // A range without a start asks for the last bytes. For 1,000 bytes, "bytes=-200" gives 800 to
    // 999, and "bytes=-5000" is clamped to 0 to 999.
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    // An end past the file is cut back: "bytes=900-5000" on 1,000 bytes gives 900 to 999.
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  // Also catches "bytes=-0", where start equals size, and any range on an empty file.
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

function sendFile(
  reply: FastifyReply,
  file: string,
  range: string | undefined,
  cacheable: boolean,
) {
  const size = fs.statSync(file).size;
  reply.header(
    'Content-Type',
    contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
  );
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Cache-Control', cacheable ? 'public, max-age=3600' : 'no-cache');
  const wanted = parseRange(range, size);
  if (wanted === 'invalid') {
    return reply.code(416).header('Content-Range', `bytes */${size}`).send();
  }
  if (wanted) {
    reply.code(206);
    reply.header('Content-Range', `bytes ${wanted.start}-${wanted.end}/${size}`);
    // Both ends are inclusive, so 0 to 99 is 100 bytes. createReadStream also treats end as
    // inclusive and takes the values unchanged.
    reply.header('Content-Length', wanted.end - wanted.start + 1);
    return reply.send(fs.createReadStream(file, { start: wanted.start, end: wanted.end }));
  }
  reply.header('Content-Length', size);
  return reply.send(fs.createReadStream(file));
}

export function registerMediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  const fixtureMedia = path.join(fixturesDir, 'media');
  // The values are functions so that filesDir is read from the settings on each request, not fixed
  // at registration.
  const roots: Record<string, () => string> = {
    videos: () => path.join(fixtureMedia, 'videos'),
    images: () => path.join(fixtureMedia, 'images'),
    documents: () => path.join(fixtureMedia, 'documents'),
    captions: () => path.join(fixtureMedia, 'captions'),
    uploads: () => path.join(ctx.settings.filesDir, 'uploads'),
    certificates: () => path.join(ctx.settings.filesDir, 'certificates'),
  };

  app.get<{ Params: { root: string; '*': string } }>('/media/:root/*', async (request, reply) => {
    const { root } = request.params;
    const relative = request.params['*'];
    // Runs before the file lookup, so when the fault is on, a caller who is refused does not learn
    // whether the file exists.
    if (ctx.faults.mediaNeedsToken) authenticate(ctx, request);
    if (root === 'stream') {
      // Served in chunks without Content-Length, so the download's total is unknown.
      const file = resolveInside(roots.documents(), relative);
      if (!file) throw notFound('File not found');
      reply.header(
        'Content-Type',
        contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      );
      reply.header('Cache-Control', 'no-cache');
      return reply.send(Readable.from(trickle(file)));
    }
    // hasOwn keeps a segment such as "constructor" from picking up an inherited property of the
    // object.
    const file = Object.hasOwn(roots, root) ? resolveInside(roots[root](), relative) : null;
    if (!file) throw notFound('File not found');
    // Files from the configured directory are sent with no-cache; those from the fixtures may be
    // cached for an hour.
    return sendFile(
      reply,
      file,
      request.headers.range,
      root !== 'uploads' && root !== 'certificates',
    );
  });
}
