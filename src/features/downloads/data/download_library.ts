import { CanceledError } from 'axios';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { failureKind, isConnectionFailure } from '@/core/errors/api_error_mapper';
import { cacheKey } from '@/core/utils/file_downloader';
import { AppLogger } from '@/core/utils/logger';
import { Lesson, LessonProgress } from '@/features/trails/domain/entities/lesson';
import { Trail } from '@/features/trails/domain/entities/trail';
import {
  type DownloadItem,
  type DownloadPlan,
  lessonDownloadId,
  readDownloadItem,
  type StoredFile,
} from '../domain/download_item';
import { belongsTo, type DownloadOwner, ownerStorageName } from '../domain/download_owner';
import { type DownloadStorage, StorageFullError } from './download_storage_types';

export const noConnectionText = 'Sem conexão com a internet. O download não foi concluído.';
export const wifiOnlyText =
  'Conecte-se a uma rede Wi-Fi para baixar, ou desative "Baixar somente por Wi-Fi" em Configurações.';
export const storageFullText = 'Não há espaço livre no aparelho para este download.';
export const fileGoneText = 'O arquivo não está mais disponível no servidor.';
export const downloadFailedText = 'Não foi possível concluir o download. Tente novamente.';

/** A download under way (bytes of the files so far) or one that failed, with its text. */
export type DownloadJob =
  | {
      phase: 'downloading';
      /** 0 to 1, counted over the job's files. */
      fraction: number;
      receivedBytes: number;
      /** The announced size of every file, or null while some size is not known. */
      totalBytes: number | null;
    }
  | { phase: 'failed'; message: string };

export interface DownloadsState {
  /** The storage whose items are listed; null while signed out. */
  ownerName: string | null;
  /** False until the learner's items have been read from the device. */
  loaded: boolean;
  items: ReadonlyMap<string, DownloadItem>;
  /** By job: one item's id, or a module's job id. */
  jobs: ReadonlyMap<string, DownloadJob>;
}

export interface DownloadNetwork {
  /** Whether the connection is one the learner allows downloads on. */
  allowsDownload(wifiOnly: boolean): Promise<boolean>;
}

export interface DownloadLibraryDeps {
  storage: DownloadStorage;
  network: DownloadNetwork;
  /** The signed-in learner, read from the session whenever needed. */
  currentOwner: () => DownloadOwner | null;
  wifiOnly: () => boolean;
}

const fileName = (url: string) => cacheKey(url);
const recordName = (itemId: string) => cacheKey(itemId);

/** What the learner keeps on the device to study without a connection. */
export class DownloadLibrary {
  readonly state: StoreApi<DownloadsState> = createStore<DownloadsState>(() => ({
    ownerName: null,
    // Nobody signed in: nothing to read.
    loaded: true,
    items: new Map(),
    jobs: new Map(),
  }));

  private readonly running = new Map<string, AbortController>();
  private readonly ended = new Map<string, Promise<void>>();
  private loading: Promise<void> | null = null;
  // One job at a time: two jobs never write the same file at once.
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly deps: DownloadLibraryDeps) {}

  /**
   * Lists the signed-in learner's downloads; another learner's are never listed, and a change of
   * learner stops what the previous one had under way.
   */
  async load(): Promise<void> {
    const owner = this.deps.currentOwner();
    const ownerName = owner ? ownerStorageName(owner) : null;
    const previous = this.state.getState().ownerName;
    if (previous === ownerName) return this.loading ?? undefined;
    // Another learner: what the previous one had under way stops. Jobs started before the first
    // read are the current learner's own.
    if (previous !== null) {
      for (const controller of this.running.values()) controller.abort();
      this.running.clear();
      this.state.setState({ jobs: new Map() });
    }
    this.state.setState({ ownerName, loaded: ownerName === null, items: new Map() });
    this.loading = owner && ownerName ? this.read(owner, ownerName) : null;
    return this.loading ?? undefined;
  }

  private async read(owner: DownloadOwner, ownerName: string): Promise<void> {
    let records: unknown[] = [];
    try {
      records = await this.deps.storage.readRecords(ownerName);
    } catch (error) {
      AppLogger.error('loadDownloads failed', error);
    }
    if (this.state.getState().ownerName !== ownerName) return;
    const items = new Map<string, DownloadItem>();
    for (const record of records) {
      const item = readDownloadItem(record);
      if (item && belongsTo(item.owner, owner)) items.set(item.id, item);
    }
    this.state.setState({ items, loaded: true });
  }

  /**
   * Downloads the plans one after another under `jobId`; finished items stay if a later one
   * fails. Resolves once the job has ended, however it ended.
   */
  start(jobId: string, plans: readonly DownloadPlan[], trail: Trail | null): Promise<void> {
    const under = this.ended.get(jobId);
    if (under) return under;
    const controller = new AbortController();
    this.running.set(jobId, controller);
    this.setJob(jobId, { phase: 'downloading', fraction: 0, receivedBytes: 0, totalBytes: null });
    const run = this.chain.then(() => this.run(jobId, plans, trail, controller.signal));
    this.chain = run.catch(() => undefined);
    const ended = run
      .then(
        () => {
          if (!controller.signal.aborted) this.setJob(jobId, null);
        },
        (error: unknown) => {
          if (controller.signal.aborted || error instanceof CanceledError) return;
          AppLogger.error('download failed', error);
          this.setJob(jobId, { phase: 'failed', message: failureText(error) });
        },
      )
      .finally(() => {
        if (this.running.get(jobId) === controller) this.running.delete(jobId);
        if (this.ended.get(jobId) === ended) this.ended.delete(jobId);
      });
    this.ended.set(jobId, ended);
    return ended;
  }

  /** Stops a job: the file under way is dropped, items already finished stay. */
  cancel(jobId: string): void {
    this.running.get(jobId)?.abort();
    this.running.delete(jobId);
    this.ended.delete(jobId);
    this.setJob(jobId, null);
  }

  dismissFailure(jobId: string): void {
    if (this.state.getState().jobs.get(jobId)?.phase === 'failed') this.setJob(jobId, null);
  }

  async remove(itemIds: readonly string[]): Promise<void> {
    const ownerName = this.state.getState().ownerName;
    if (!ownerName) return;
    const items = new Map(this.state.getState().items);
    const removed: DownloadItem[] = [];
    for (const id of itemIds) {
      const item = items.get(id);
      if (!item) continue;
      await this.deps.storage.removeRecord(ownerName, recordName(id));
      items.delete(id);
      removed.push(item);
    }
    this.state.setState({ items });
    await this.dropUnusedFiles(ownerName, removed, items);
  }

  /** Everything the signed-in learner downloaded, files and records. */
  async removeAll(): Promise<void> {
    const ownerName = this.state.getState().ownerName;
    for (const controller of this.running.values()) controller.abort();
    this.running.clear();
    this.state.setState({ items: new Map(), jobs: new Map() });
    if (ownerName) await this.deps.storage.removeOwner(ownerName);
  }

  /** A local address for a file some download keeps, or null. */
  async localFile(url: string): Promise<string | null> {
    await this.load();
    const { ownerName, items } = this.state.getState();
    if (!ownerName || !keepsFile(items, url)) return null;
    return this.deps.storage.fileUri(ownerName, fileName(url)).catch(() => null);
  }

  /** The lesson as it was downloaded, or null. */
  async storedLesson(lessonId: string): Promise<Lesson | null> {
    await this.load();
    const item = [...this.state.getState().items.values()].find(
      (candidate) => candidate.kind === 'lesson' && candidate.lessonId === lessonId,
    );
    return item ? readOrNull(() => Lesson.fromJson(item.lesson)) : null;
  }

  /** The trail as it was at its latest download, or null. */
  async storedTrail(trailId: string): Promise<Trail | null> {
    await this.load();
    let latest: DownloadItem | null = null;
    for (const item of this.state.getState().items.values()) {
      if (item.trailId !== trailId || !item.trail) continue;
      if (!latest || item.downloadedAt > latest.downloadedAt) latest = item;
    }
    const json = latest?.trail;
    return json ? readOrNull(() => Trail.fromJson(json)) : null;
  }

  /**
   * The learner's progress on a downloaded lesson as last read online (none yet when it was
   * never read there), or null when the lesson is not downloaded.
   */
  async storedProgress(lessonId: string): Promise<LessonProgress | null> {
    await this.load();
    const item = this.state.getState().items.get(lessonDownloadId(lessonId));
    if (!item) return null;
    return (
      (item.progress && readOrNull(() => LessonProgress.fromJson(item.progress))) ??
      new LessonProgress()
    );
  }

  /** Keeps the latest progress read online with a downloaded lesson, for when it opens offline. */
  rememberProgress(lessonId: string, progress: LessonProgress): void {
    const { ownerName, items } = this.state.getState();
    const item = items.get(lessonDownloadId(lessonId));
    if (!ownerName || !item) return;
    if (
      item.progress &&
      readOrNull(() => LessonProgress.fromJson(item.progress))?.equals(progress)
    ) {
      return;
    }
    const next = { ...item, progress: progress.toJson() };
    this.state.setState({ items: new Map(items).set(item.id, next) });
    void this.deps.storage
      .writeRecord(ownerName, recordName(item.id), next)
      .catch((error: unknown) => AppLogger.error('rememberProgress failed', error));
  }

  freeSpace(): Promise<number | null> {
    return this.deps.storage.freeSpace().catch(() => null);
  }

  private async run(
    jobId: string,
    plans: readonly DownloadPlan[],
    trail: Trail | null,
    signal: AbortSignal,
  ): Promise<void> {
    await this.load();
    const owner = this.deps.currentOwner();
    const ownerName = owner ? ownerStorageName(owner) : null;
    if (!owner || !ownerName || ownerName !== this.state.getState().ownerName) return;
    if (!(await this.deps.network.allowsDownload(this.deps.wifiOnly()))) {
      throw new WifiRequiredError();
    }
    const fileCount = plans.reduce((count, plan) => count + plan.urls.length, 0);
    let filesDone = 0;
    let bytesDone = 0;
    let totalKnown: number | null = 0;
    for (const plan of plans) {
      if (signal.aborted) throw new CanceledError();
      const existing = this.state.getState().items.get(plan.id);
      const files: StoredFile[] = [];
      for (const url of plan.urls) {
        // A file another download (or this one before) keeps is on the device already.
        const kept = findFile(this.state.getState().items, url);
        const bytes =
          kept?.bytes ??
          (await this.deps.storage.saveFile(
            ownerName,
            fileName(url),
            url,
            (received, total) => {
              if (signal.aborted) return;
              const fraction = total > 0 ? Math.min(1, received / total) : 0;
              this.setJob(jobId, {
                phase: 'downloading',
                fraction: fileCount > 0 ? (filesDone + fraction) / fileCount : 0,
                receivedBytes: bytesDone + received,
                totalBytes: totalKnown !== null && total > 0 ? totalKnown + total : null,
              });
            },
            signal,
          ));
        filesDone += 1;
        bytesDone += bytes;
        if (totalKnown !== null) totalKnown += bytes;
        files.push({ url, bytes });
      }
      if (signal.aborted) throw new CanceledError();
      const item: DownloadItem = {
        id: plan.id,
        kind: plan.kind,
        owner,
        trailId: plan.trailId,
        trailTitle: plan.trailTitle,
        moduleId: plan.moduleId,
        moduleTitle: plan.moduleTitle,
        lessonId: plan.lessonId,
        materialId: plan.materialId,
        title: plan.title,
        files,
        lesson: plan.lesson.toJson(),
        trail: trail?.toJson() ?? null,
        progress: existing?.progress ?? null,
        downloadedAt: new Date().toISOString(),
      };
      await this.deps.storage.writeRecord(ownerName, recordName(item.id), item);
      const items = new Map(this.state.getState().items).set(item.id, item);
      this.state.setState({ items });
      // An update leaves the files of the old address behind.
      if (existing) await this.dropUnusedFiles(ownerName, [existing], items);
      if (signal.aborted) throw new CanceledError();
      this.setJob(jobId, {
        phase: 'downloading',
        fraction: fileCount > 0 ? filesDone / fileCount : 1,
        receivedBytes: bytesDone,
        totalBytes: totalKnown,
      });
    }
  }

  private async dropUnusedFiles(
    ownerName: string,
    removed: readonly DownloadItem[],
    remaining: ReadonlyMap<string, DownloadItem>,
  ): Promise<void> {
    for (const item of removed) {
      for (const file of item.files) {
        if (keepsFile(remaining, file.url)) continue;
        await this.deps.storage
          .removeFile(ownerName, fileName(file.url))
          .catch((error: unknown) => AppLogger.error('removeDownloadFile failed', error));
      }
    }
  }

  private setJob(jobId: string, job: DownloadJob | null) {
    const jobs = new Map(this.state.getState().jobs);
    if (job) jobs.set(jobId, job);
    else jobs.delete(jobId);
    this.state.setState({ jobs });
  }
}

class WifiRequiredError extends Error {
  constructor() {
    super('Downloads wait for Wi-Fi');
    this.name = 'WifiRequiredError';
  }
}

/** The learner's words for what stopped a download. */
export function failureText(error: unknown): string {
  if (error instanceof WifiRequiredError) return wifiOnlyText;
  if (error instanceof StorageFullError) return storageFullText;
  if (isConnectionFailure(error)) return noConnectionText;
  if (failureKind(error) === 'notFound') return fileGoneText;
  return downloadFailedText;
}

function findFile(items: ReadonlyMap<string, DownloadItem>, url: string): StoredFile | undefined {
  for (const item of items.values()) {
    const file = item.files.find((candidate) => candidate.url === url);
    if (file) return file;
  }
  return undefined;
}

function keepsFile(items: ReadonlyMap<string, DownloadItem>, url: string): boolean {
  return findFile(items, url) !== undefined;
}

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}
