/**
 * @jest-environment node
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBackendHttpClient } from '@/core/network/http_client';
import { type LocalHttpServer, startLocalHttpServer } from '@/test_utils/local_http_server';
import { type CachedFile, cacheFileName, type FileCache, FileDownloader } from './file_downloader';

/** A cache in a real temporary directory, filled through the backend HTTP client. */
class TempDirCache implements FileCache {
  readonly dir = mkdtempSync(join(tmpdir(), 'tirelo-cache-'));
  private readonly client = createBackendHttpClient('http://127.0.0.1');

  async find(name: string): Promise<CachedFile | null> {
    const path = join(this.dir, name);
    return existsSync(path) ? { uri: `file://${path}`, name } : null;
  }

  async download(url: string, name: string, onProgress?: (r: number, t: number) => void) {
    const path = join(this.dir, name);
    // Written as bytes arrive, like the real caches, so a broken transfer leaves a partial file.
    const response = await this.client.get(url, { responseType: 'stream' });
    const total = Number(response.headers['content-length'] ?? -1);
    let received = 0;
    writeFileSync(path, '');
    await new Promise<void>((resolve, reject) => {
      response.data.on('data', (chunk: Buffer) => {
        received += chunk.length;
        writeFileSync(path, chunk, { flag: 'a' });
        onProgress?.(received, total);
      });
      response.data.on('end', resolve);
      response.data.on('error', reject);
      response.data.on('aborted', () => reject(new Error('aborted')));
    });
    return { uri: `file://${path}`, name };
  }

  async remove(name: string) {
    rmSync(join(this.dir, name), { force: true });
  }
}

let server: LocalHttpServer;
let cache: TempDirCache;

beforeEach(async () => {
  cache = new TempDirCache();
  server = await startLocalHttpServer((req, res) => {
    if (req.url?.startsWith('/broken')) {
      res.writeHead(200, { 'Content-Length': '1000' });
      res.write('half of it');
      setTimeout(() => res.destroy(), 20);
      return;
    }
    const body = `contents of ${req.url}`;
    res.writeHead(200, { 'Content-Length': String(Buffer.byteLength(body)) }).end(body);
  });
});

afterEach(async () => {
  await server.close();
  rmSync(cache.dir, { recursive: true, force: true });
});

describe('cacheFileName', () => {
  it.each([
    ['https://cdn.test/a/file.pdf', 'file.pdf'],
    ['https://cdn.test/doc.pdf?sig=1&x=2', 'doc.pdf'],
    ['https://cdn.test/doc.pdf#page=2', 'doc.pdf#page=2'],
    ['https://cdn.test/a/b/', ''],
  ])('%s -> %j', (url, name) => {
    expect(cacheFileName(url)).toBe(name);
  });
});

describe('FileDownloader.downloadToCache', () => {
  it('downloads once with progress, then reuses the file without calling progress again', async () => {
    const downloader = new FileDownloader(cache);
    const progress: Array<[number, number]> = [];
    const first = await downloader.downloadToCache(`${server.url}/files/doc.pdf?sig=1`, (r, t) =>
      progress.push([r, t]),
    );
    expect(first.name).toBe('doc.pdf');
    expect(readFileSync(first.uri.replace('file://', ''), 'utf8')).toBe(
      'contents of /files/doc.pdf?sig=1',
    );
    expect(progress.at(-1)).toEqual([32, 32]);

    const again = jest.fn();
    const second = await downloader.downloadToCache(`${server.url}/files/doc.pdf?sig=2`, again);
    expect(second.uri).toBe(first.uri);
    expect(again).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });

  it('shares one file between addresses with the same last segment', async () => {
    const downloader = new FileDownloader(cache);
    await downloader.downloadToCache(`${server.url}/a/file.pdf`);
    const second = await downloader.downloadToCache(`${server.url}/b/file.pdf`);
    expect(readFileSync(second.uri.replace('file://', ''), 'utf8')).toBe('contents of /a/file.pdf');
    expect(server.requests.map((r) => r.url)).toEqual(['/a/file.pdf']);
  });

  it('makes one request when the same file is asked for twice at once', async () => {
    const downloader = new FileDownloader(cache);
    const [a, b] = await Promise.all([
      downloader.downloadToCache(`${server.url}/x/same.pdf`),
      downloader.downloadToCache(`${server.url}/y/same.pdf`),
    ]);
    expect(a.uri).toBe(b.uri);
    expect(server.requests).toHaveLength(1);
  });

  it('removes a partial file when the transfer breaks, so the next call downloads again', async () => {
    const downloader = new FileDownloader(cache);
    await expect(downloader.downloadToCache(`${server.url}/broken/big.pdf`)).rejects.toThrow();
    expect(existsSync(join(cache.dir, 'big.pdf'))).toBe(false);

    await expect(downloader.downloadToCache(`${server.url}/broken/big.pdf`)).rejects.toThrow();
    expect(server.requests).toHaveLength(2);
  });
});
