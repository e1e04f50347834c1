/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBackendHttpClient } from '@/core/network/http_client';
import { type LocalHttpServer, startLocalHttpServer } from '@/test_utils/local_http_server';
import {
  type CachedFile,
  type CacheEntry,
  cacheFileName,
  cacheKey,
  type FileCache,
  FileDownloader,
} from './file_downloader';

/** A cache in a real temporary directory, one folder per key, filled through the HTTP client. */
class TempDirCache implements FileCache {
  /**
   * Each instance gets a new directory with a random suffix, so no file from an earlier test can
   * be found by mistake.
   */
  readonly dir = mkdtempSync(join(tmpdir(), 'tirelo-cache-'));
  private readonly client = createBackendHttpClient('http://127.0.0.1');

  /**
   * The key is the folder and the name is the file inside it. Entries that share the name
   * `material.pdf` therefore cannot overwrite each other as long as their keys differ.
   */
  pathOf({ key, name }: CacheEntry): string {
    return join(this.dir, key, name);
  }

  async find(entry: CacheEntry): Promise<CachedFile | null> {
    // Existence is the only test, so a half-written file would count as complete. The downloader
    // must call `remove` after a failed transfer for this lookup to stay truthful.
    const path = this.pathOf(entry);
    return existsSync(path) ? { uri: `file://${path}`, name: entry.name } : null;
  }

  async download(url: string, entry: CacheEntry, onProgress?: (r: number, t: number) => void) {
    const { name } = entry;
    mkdirSync(join(this.dir, entry.key), { recursive: true });
    const path = this.pathOf(entry);
    // Written as bytes arrive, like the real caches, so a broken transfer leaves a partial file.
    const response = await this.client.get(url, { responseType: 'stream' });
    // Without a Content-Length header the total becomes -1, the value the progress contract uses
    // for an unknown size.
    const total = Number(response.headers['content-length'] ?? -1);
    let received = 0;
    // Starts from an empty file because the chunks below are appended; leftovers of an earlier
    // attempt would otherwise stay in front of the new bytes.
    writeFileSync(path, '');
    // Each chunk is written synchronously inside its event, so when `end` resolves the promise the
    // whole file is on disk. A broken connection does not reach `end`, so the failure events must
    // reject or the download would never settle.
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

  async remove(entry: CacheEntry) {
    // Removes the whole folder of the key. `force` makes it harmless when the download failed
    // before anything was created.
    rmSync(join(this.dir, entry.key), { recursive: true, force: true });
  }

  async clear() {
    rmSync(this.dir, { recursive: true, force: true });
    mkdirSync(this.dir, { recursive: true });
  }
}

let server: LocalHttpServer;
let cache: TempDirCache;

// A new server and cache for each test let the request counts below start from zero.
beforeEach(async () => {
  cache = new TempDirCache();
  server = await startLocalHttpServer((req, res) => {
    if (req.url?.startsWith('/broken')) {
      // Announces 1000 bytes, sends 10 and then destroys the connection, which leaves a partial
      // file behind for the downloader to clean up.
      res.writeHead(200, { 'Content-Length': '1000' });
      res.write('half of it');
      setTimeout(() => res.destroy(), 20);
      return;
    }
    // The body repeats the requested path and query, so a test can tell from a file's contents
    // which address filled it.
    const body = `contents of ${req.url}`;
    res.writeHead(200, { 'Content-Length': String(Buffer.byteLength(body)) }).end(body);
  });
});

afterEach(async () => {
  await server.close();
  rmSync(cache.dir, { recursive: true, force: true });
});

describe('cacheFileName', () => {
  // The name is cut after the last slash and then at the question mark: `doc.pdf?sig=1&x=2`
  // becomes `doc.pdf`. An address that ends in a slash has an empty last segment, so its name is
  // empty.
  it.each([
    ['https://cdn.test/a/file.pdf', 'file.pdf'],
    ['https://cdn.test/doc.pdf?sig=1&x=2', 'doc.pdf'],
    ['https://cdn.test/doc.pdf#page=2', 'doc.pdf#page=2'],
    ['https://cdn.test/a/b/', ''],
  ])('%s -> %j', (url, name) => {
    expect(cacheFileName(url)).toBe(name);
  });
});

describe('cacheKey', () => {
  it('tells apart addresses that differ anywhere but in the fragment', () => {
    const addresses = [
      'https://cdn.test/a/material.pdf',
      'https://cdn.test/b/material.pdf',
      'https://cdn.test/a/material.pdf?sig=1',
      'https://cdn.test/a/material.pdf?sig=2',
      'https://api.test/certificates/c1/download',
      'https://api.test/certificates/c2/download',
      'https://cdn.test/a/Material.pdf',
    ];
    // A set drops equal keys, so any collision would make it smaller than the list.
    expect(new Set(addresses.map(cacheKey)).size).toBe(addresses.length);
    expect(cacheKey('https://cdn.test/a/material.pdf#page=2')).toBe(
      cacheKey('https://cdn.test/a/material.pdf'),
    );
  });
});

describe('FileDownloader.downloadToCache', () => {
  it('downloads once with progress, then reuses the file without calling progress again', async () => {
    const downloader = new FileDownloader(cache);
    const progress: Array<[number, number]> = [];
    const address = `${server.url}/files/doc.pdf?sig=1`;
    const first = await downloader.downloadToCache(address, (r, t) => progress.push([r, t]));
    expect(first.name).toBe('doc.pdf');
    expect(readFileSync(first.uri.replace('file://', ''), 'utf8')).toBe(
      'contents of /files/doc.pdf?sig=1',
    );
    // The body is 12 characters of `contents of ` plus the 20 of `/files/doc.pdf?sig=1`, which
    // gives 32 bytes received out of 32 announced.
    expect(progress.at(-1)).toEqual([32, 32]);

    const again = jest.fn();
    const second = await downloader.downloadToCache(address, again);
    expect(second.uri).toBe(first.uri);
    expect(again).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['materials of one name in two folders', '/a/material.pdf', '/b/material.pdf', 'material.pdf'],
    ['certificates served at their download path', '/c/c1/download', '/c/c2/download', 'download'],
  ])('keeps %s as two files under their own name', async (_n, firstPath, secondPath, name) => {
    const downloader = new FileDownloader(cache);
    const first = await downloader.downloadToCache(`${server.url}${firstPath}`);
    const second = await downloader.downloadToCache(`${server.url}${secondPath}`);
    expect([first.name, second.name]).toEqual([name, name]);
    expect(readFileSync(second.uri.replace('file://', ''), 'utf8')).toBe(
      `contents of ${secondPath}`,
    );
    // The first file is read only after the second download, which shows that the second did not
    // overwrite it.
    expect(readFileSync(first.uri.replace('file://', ''), 'utf8')).toBe(`contents of ${firstPath}`);
    expect(server.requests.map((r) => r.url)).toEqual([firstPath, secondPath]);
  });

  it('makes one request when the same file is asked for twice at once', async () => {
    const downloader = new FileDownloader(cache);
    // Both addresses lose their fragment in the key, so they match. Neither finds a cached file,
    // but the first call registers its download before the second looks for one under way, and the
    // second receives that same promise.
    const [a, b] = await Promise.all([
      downloader.downloadToCache(`${server.url}/x/same.pdf`),
      downloader.downloadToCache(`${server.url}/x/same.pdf#page=3`),
    ]);
    expect(a.uri).toBe(b.uri);
    expect(server.requests).toHaveLength(1);
  });

  it('keeps each learner’s copy apart and forgets them all when the session ends', async () => {
    // The downloader calls the function on every request instead of remembering a name, so
    // changing this variable is enough to switch learners.
    let learner: string | null = 'ana';
    const downloader = new FileDownloader(cache, () => learner);
    const address = `${server.url}/files/contracheque.pdf`;
    const ana = await downloader.downloadToCache(address);

    learner = 'bruno';
    const bruno = await downloader.downloadToCache(address);
    expect(bruno.uri).not.toBe(ana.uri);
    // The learner's hash is put in front of the address hash, so Bruno's lookup misses Ana's file
    // and the server is asked again.
    expect(server.requests).toHaveLength(2);

    await downloader.clear();
    expect(existsSync(ana.uri.replace('file://', ''))).toBe(false);
    expect(existsSync(bruno.uri.replace('file://', ''))).toBe(false);
    // Bruno is still the learner here, so only the cleared cache explains the third request.
    await downloader.downloadToCache(address);
    expect(server.requests).toHaveLength(3);
  });

  it('removes a partial file when the transfer breaks, so the next call downloads again', async () => {
    const downloader = new FileDownloader(cache);
    const address = `${server.url}/broken/big.pdf`;
    await expect(downloader.downloadToCache(address)).rejects.toThrow();
    // No owner function was given, so the key is the plain hash of the address, without a learner
    // prefix.
    expect(existsSync(cache.pathOf({ key: cacheKey(address), name: 'big.pdf' }))).toBe(false);

    await expect(downloader.downloadToCache(address)).rejects.toThrow();
    // Two requests show that neither the partial file nor the failed promise of the first call was
    // reused.
    expect(server.requests).toHaveLength(2);
  });
});
