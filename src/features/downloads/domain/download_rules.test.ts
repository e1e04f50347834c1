/*
 * Checks two rules of the downloads: when a kept copy counts as out of date, and whose downloads a
 * learner may see. The staleness cases build a plan from a lesson, turn it into a stored item with
 * `kept`, and compare that with the lesson as it stands now. The ownership cases compare pairs of
 * ids and the storage names made from them.
 */
import { Lesson, LessonMaterial } from '@/features/trails/domain/entities/lesson';
import {
  type DownloadItem,
  isStale,
  lessonMediaUrls,
  lessonPlan,
  materialPlan,
} from './download_item';
import { belongsTo, type DownloadOwner, ownerStorageName } from './download_owner';

const place = { trailId: 't1', trailTitle: 'Trilha', moduleId: 'm1', moduleTitle: 'Módulo' };
const owner: DownloadOwner = { userId: 'u1', tenantId: 'acme' };
const pdf = (id: string, url: string) =>
  new LessonMaterial({ id, lessonId: 'l1', url, name: `${id}.pdf` });
/**
 * A material that is not a PDF: it can be downloaded by itself but is not picked as a lesson's own
 * file.
 */
const sheet = new LessonMaterial({
  id: 'x',
  lessonId: 'l1',
  url: 'https://h/m/x.xlsx',
  name: 'x.xlsx',
});
const videoLesson = (videoUrl: string) =>
  new Lesson({ id: 'l1', moduleId: 'm1', title: 'Aula', videoUrl, materials: [sheet] });
/**
 * Without a `videoUrl` the lesson falls back to its first PDF, so the order of the arguments
 * matters.
 */
const pdfLesson = (...materials: LessonMaterial[]) =>
  new Lesson({ id: 'l1', moduleId: 'm1', title: 'Aula', materials });

/** What the device keeps for a plan, as the library writes it. */
function kept(plan: ReturnType<typeof lessonPlan>): DownloadItem {
  // The plan's `urls` become `files` in the same order, which matters because `isStale` compares
  // lesson addresses by position. The 10 bytes are arbitrary: staleness does not look at sizes.
  return {
    ...plan,
    owner,
    files: plan.urls.map((url) => ({ url, bytes: 10 })),
    lesson: plan.lesson.toJson(),
    trail: null,
    progress: null,
    downloadedAt: '2026-01-01T00:00:00.000Z',
  };
}

describe('a download is stale when the lesson now names other files', () => {
  const a = pdf('a', 'https://h/m/a.pdf');
  // Each row holds the lesson when downloaded, the lesson now, and the expected answer. In
  // "another PDF first" the kept file is a.pdf while the lesson now leads with b.pdf, so the copy
  // is stale although a.pdf is still listed.
  it.each([
    ['the same video', videoLesson('https://h/v/1.mp4'), videoLesson('https://h/v/1.mp4'), false],
    [
      'a new video address',
      videoLesson('https://h/v/1.mp4'),
      videoLesson('https://h/v/2.mp4'),
      true,
    ],
    ['the same PDF', pdfLesson(a), pdfLesson(a), false],
    ['a new PDF address', pdfLesson(a), pdfLesson(pdf('a', 'https://h/m/a-v2.pdf')), true],
    ['another PDF first', pdfLesson(a), pdfLesson(pdf('b', 'https://h/m/b.pdf'), a), true],
    ['a video instead of the PDF', pdfLesson(a), videoLesson('https://h/v/1.mp4'), true],
    [
      'only a title change',
      videoLesson('https://h/v/1.mp4'),
      new Lesson({ id: 'l1', moduleId: 'm1', title: 'Outra', videoUrl: 'https://h/v/1.mp4' }),
      false,
    ],
  ])('a lesson with %s', (_case, before, now, stale) => {
    expect(isStale(kept(lessonPlan(before, place)), now)).toBe(stale);
  });

  it.each([
    ['kept as it was', [sheet], false],
    ['at a new address', [sheet.copyWith({ url: 'https://h/m/x-2.xlsx' })], true],
    ['removed from the lesson', [], true],
  ])('a material %s', (_case, materials, stale) => {
    // The item is of kind `material`, so only the sheet's address counts. It is found by id: a new
    // address gives a different url, an empty list gives no match, and both are stale.
    const downloaded = kept(materialPlan(sheet, videoLesson('https://h/v/1.mp4'), place));
    const now = new Lesson({
      id: 'l1',
      moduleId: 'm1',
      title: 'Aula',
      videoUrl: 'https://h/v/1.mp4',
      materials,
    });
    expect(isStale(downloaded, now)).toBe(stale);
  });

  it('keeps the video of a video lesson, else its first PDF, else nothing', () => {
    expect(lessonMediaUrls(videoLesson('https://h/v/1.mp4'))).toEqual(['https://h/v/1.mp4']);
    // The spreadsheet comes first here and is passed over, which shows that the choice goes by
    // file type and not just by position.
    expect(lessonMediaUrls(pdfLesson(sheet, a))).toEqual(['https://h/m/a.pdf']);
    expect(lessonMediaUrls(pdfLesson(sheet))).toEqual([]);
  });
});

describe('downloads belong to one learner of one organisation', () => {
  it.each([
    ['the same learner', { userId: 'u1', tenantId: 'acme' }, true],
    ['another learner', { userId: 'u2', tenantId: 'acme' }, false],
    ['the same person in another organisation', { userId: 'u1', tenantId: 'other' }, false],
    ['nobody signed in', null, false],
  ])('%s', (_case, current, visible) => {
    expect(belongsTo(owner, current)).toBe(visible);
  });

  it('keeps each learner in a storage of his own, named without the ids themselves', () => {
    // The length prefix keeps the pairs apart: the first owner is hashed from "4:acme:u1", the
    // last from "0::acme:u1".
    const names = [
      owner,
      { userId: 'u2', tenantId: 'acme' },
      { userId: 'u1', tenantId: 'other' },
      // Joining the ids naively would give the first learner's name.
      { userId: 'acme:u1', tenantId: '' },
    ].map(ownerStorageName);
    expect(new Set(names).size).toBe(names.length);
    // Hex digits only, so an id with a colon or a slash cannot reach a path or a cache name.
    for (const name of names) expect(name).toMatch(/^[0-9a-f]+$/);
    // A copy of the owner gives the same name: it depends on the values, so the storage is found
    // again later.
    expect(ownerStorageName({ ...owner })).toBe(names[0]);
  });
});
