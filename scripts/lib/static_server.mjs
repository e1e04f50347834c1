// Serves a web export: index.html for unknown paths (client-side routes) and byte ranges, which
// video seeking needs. With `gzip`, text and TTF files go out gzipped as a real host sends them.
// By default every answer says `Cache-Control: no-cache` with no validator, as some hosts do (the
// app must not depend on caching); with `caching: 'host'` the content-hashed files of the export
// are `immutable` for a year and the rest carry a validator, as a well-kept host serves them.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf']);

// Metro and the asset pipeline put a content hash in these file names.
const hashedFile = /^\/(_expo\/static|assets)\/.*[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

export function serveStatic(
  rootDir,
  { port = 0, host = '127.0.0.1', gzip = false, caching = 'none' } = {},
) {
  const root = resolve(rootDir);
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A statically rendered export has a page per route (`login.html`); others fall back.
    if ((!existsSync(file) || statSync(file).isDirectory()) && existsSync(`${file}.html`)) {
      file = `${file}.html`;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const { size, mtime } = statSync(file);
    const headers = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-cache',
    };
    if (caching === 'host') {
      if (hashedFile.test(pathname)) {
        headers['Cache-Control'] = 'public, max-age=31536000, immutable';
      } else {
        headers['Last-Modified'] = mtime.toUTCString();
        const since = Date.parse(req.headers['if-modified-since'] ?? '');
        if (since >= Math.floor(mtime.getTime() / 1000) * 1000) {
          res.writeHead(304, headers).end();
          return;
        }
      }
    }
    if (
      gzip &&
      compressible.has(extname(file)) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      let body = gzipped.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: 9 });
        gzipped.set(file, body);
      }
      delete headers['Accept-Ranges'];
      res.writeHead(200, {
        ...headers,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        Vary: 'Accept-Encoding',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] ? Number(range[1]) : size - Number(range[2]);
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
      createReadStream(file, { start, end }).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
