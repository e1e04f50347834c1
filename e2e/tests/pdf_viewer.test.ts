/*
 * Drives the PDF viewer in a real browser, from lesson documents and materials to a missing
 * address and addresses it must refuse. Lesson paths come from the dev server and expected page
 * totals from the fixture files, so little about the seed is fixed here beyond titles and file
 * names. Request counters and the text recorder hear only what happens after they are attached, so
 * each test sets them up before the navigation it wants to observe.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, learnerApi, signIn, trailListPath } from '../support/dev_server';

/**
 * Two levels up from e2e/tests lies the root that also holds devserver, so the path does not
 * depend on the directory the tests are started from.
 */
const documents = join(__dirname, '..', '..', 'devserver', 'fixtures', 'media', 'documents');

/**
 * Counting pages in the fixture itself keeps the "Página 1 de N" checks right when a document is
 * replaced by a longer or shorter one.
 */
async function pageCount(file: string): Promise<number> {
  return (await PDFDocument.load(readFileSync(join(documents, file)))).getPageCount();
}

/** The learner's lessons by title, read from the dev server as the app reads them. */
async function lessonsOf(email: string) {
  const api = await learnerApi(email);
  const listed: Array<Record<string, unknown>> = await api.get(trailListPath(api));
  // Keyed by title alone: if two trails hold lessons with the same title, the one read last wins.
  const lessons = new Map<string, { trailId: string; lessonId: string }>();
  for (const item of listed) {
    // An entry may wrap its trail in a trail field or be the trail itself; both shapes are
    // accepted, here and in the detail answer below.
    const { id } = (item.trail ?? item) as { id: string };
    const answer = await api.get(`/trails/${id}`);
    for (const module of (answer.trail ?? answer).modules ?? []) {
      for (const lesson of module.lessons ?? []) {
        lessons.set(lesson.title, { trailId: id, lessonId: lesson.id });
      }
    }
  }
  // The lookup works on the finished map without further calls. An unknown title throws here, by
  // name, instead of sending the browser to an address that does not exist.
  return (title: string) => {
    const found = lessons.get(title);
    if (!found) throw new Error(`No lesson called ${title}`);
    return `/trails/${found.trailId}/lessons/${found.lessonId}`;
  };
}

/** Requests of the page whose address contains the text (or matches the pattern). */
function countRequests(page: Page, part: string | RegExp) {
  // Counting starts with this call and the returned function reads the live total, so one counter
  // can be asked several times during a test.
  let count = 0;
  page.on('request', (request) => {
    const url = request.url();
    // A pattern passed in must not carry the g flag: test() would then remember its last position
    // and miss matches.
    if (typeof part === 'string' ? url.includes(part) : part.test(url)) count += 1;
  });
  return () => count;
}

/**
 * Every download text the viewer shows, however briefly: small files can pass through a state
 * between two looks of the test.
 */
async function recordDownloadTexts(page: Page) {
  // An init script runs again in each newly loaded document, ahead of the page's own scripts. The
  // list therefore starts empty after every full load and survives only navigation inside the app.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { downloadTexts: string[] }).downloadTexts = seen;
    const look = () => {
      const match = document.body?.textContent?.match(/Baixando\.\.\. \d+%|Preparando PDF\.\.\./);
      // Repeats in a row are dropped: 10%, 10%, 20% is kept as two texts.
      if (match && seen.at(-1) !== match[0]) seen.push(match[0]);
    };
    // The whole document is observed because the body need not exist yet, and characterData
    // catches a percentage rewritten in place inside one text node.
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { downloadTexts: string[] }).downloadTexts);
}

test.describe('PDF viewer', () => {
  test('a PDF lesson opens its document once and shows it again from the cache', async ({
    page,
  }) => {
    const lessonPath = (await lessonsOf(demoEmployee))('Manual do Colaborador');
    const pages = await pageCount('manual-do-colaborador.pdf');
    // All three counters are attached before signing in, so the zero expected of the PDF library
    // on the lesson page covers everything since the app's first load.
    const downloads = countRequests(page, '/media/stream/manual-do-colaborador.pdf');
    const pdfLibrary = countRequests(page, /\/_expo\/static\/js\/web\/pdf-[0-9a-f]+\.js$/);
    const worker = countRequests(page, '/pdf.worker.min.mjs');
    const downloadTexts = await recordDownloadTexts(page);
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto(lessonPath);

    const hero = page.getByRole('button', { name: /Toque para visualizar o PDF/ });
    await expect(hero).toBeVisible();
    // pdf.js comes with the first document, not with the app.
    expect(pdfLibrary()).toBe(0);
    await expectAccessible(page, 'lesson, PDF');

    await hero.click();
    await expect(page).toHaveURL(/\/pdf-viewer\?url=/);
    await expect(page.getByText(`Página 1 de ${pages}`)).toBeVisible();
    // The stream announces no size: the viewer prepared without ever counting percent.
    expect(await downloadTexts()).toEqual(['Preparando PDF...']);
    await expect(page.getByRole('img', { name: 'Página 1' }).locator('canvas')).toBeVisible();
    await expectAccessible(page, 'PDF viewer');
    expect(downloads()).toBe(1);
    expect(pdfLibrary()).toBe(1);
    expect(worker()).toBe(1);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(hero).toBeVisible();
    await hero.click();
    await expect(page.getByText(`Página 1 de ${pages}`)).toBeVisible();
    // Still one request after the second opening: the document was shown again without asking the
    // stream for it.
    expect(downloads()).toBe(1);
  });

  test('a material PDF shows its progress, its pages, and saves and shares a copy', async ({
    page,
  }) => {
    const lessonPath = (await lessonsOf(demoEmployee))('O que o cliente espera de nós');
    // The title shown to the learner is also the name a saved or shared copy must have; it differs
    // from the fixture's file name below.
    const name = 'Guia de Atendimento de Excelência.pdf';
    const pages = await pageCount('guia-atendimento-excelencia.pdf');
    const downloadTexts = await recordDownloadTexts(page);
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto(lessonPath);

    await expect(page.getByRole('button', { name: `${name}, Documento PDF` })).toBeVisible();
    await expectAccessible(page, 'lesson with materials');
    await page.getByRole('button', { name: `${name}, Documento PDF` }).click();
    await expect(page.getByText(`Página 1 de ${pages}`)).toBeVisible();
    // The size is announced: after the first bytes the viewer counts percent.
    const texts = await downloadTexts();
    expect(texts[0]).toBe('Preparando PDF...');
    // A download too quick to show a percentage leaves nothing after the first text, and the loop
    // then has nothing to check.
    for (const text of texts.slice(1)) expect(text).toMatch(/^Baixando\.\.\. \d+%$/);
    await expect(page.getByRole('heading', { name })).toBeVisible();

    await page.getByRole('img', { name: 'Página 3' }).scrollIntoViewIfNeeded();
    await expect(page.getByText(`Página 3 de ${pages}`)).toBeVisible();

    // The wait begins before the click and is awaited after it, or a download that starts at once
    // could be missed.
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Baixar PDF' }).click();
    expect((await saved).suggestedFilename()).toBe(name);
    await expect(page.getByText(`PDF salvo: ${name}`)).toBeVisible();

    // This browser has no share sheet for files: sharing hands over a download instead.
    const shared = page.waitForEvent('download');
    // Playwright refuses to click when a name matches several buttons, hence first().
    await page.getByRole('button', { name: 'Compartilhar' }).first().click();
    expect((await shared).suggestedFilename()).toBe(name);
  });

  test('a material that is not a PDF opens outside the app', async ({ page, context }) => {
    const lessonPath = (await lessonsOf(demoEmployee))('O que o cliente espera de nós');
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto(lessonPath);

    // Listening on the context rather than the page also catches a request made by a newly opened
    // tab.
    const opened = context.waitForEvent('request', (request) =>
      request.url().endsWith('/media/documents/planilha-de-metas.xlsx'),
    );
    await page.getByRole('button', { name: 'Planilha de metas.xlsx, Arquivo' }).click();
    // Being a navigation request tells opening the address apart from the app fetching the file
    // itself.
    expect((await opened).isNavigationRequest()).toBe(true);
    await expect(page).toHaveURL(new RegExp(`${lessonPath}$`));
  });

  test('without an address the viewer is titled "Documento" and reports the failure', async ({
    page,
  }) => {
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/pdf-viewer');
    await expect(page.getByRole('heading', { name: 'Documento' })).toBeVisible();
    await expect(page.getByText('Erro ao baixar o PDF')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    await expectAccessible(page, 'PDF viewer, failed');
  });

  for (const [name, path] of [
    ['the profile endpoint', '/auth/me'],
    ['a certificate endpoint', '/certificates/any/download'],
    ['a picture on the file paths', '/media/images/avatars/joao.png'],
  ] as const) {
    test(`refuses ${name}: no document, nothing to save or share`, async ({ page }) => {
      const address = `${process.env.E2E_API_URL}${path}`;
      await signIn(page, demoEmployee);
      await expect(page).toHaveURL(/\/home$/);
      const fetched = countRequests(page, path);
      // Percent signs are escaped once more before encoding, so an address survives being decoded
      // twice: %20 becomes %2520, then %252520 in the query.
      await page.goto(
        `/pdf-viewer?url=${encodeURIComponent(address.replace(/%/g, '%25'))}&name=x.pdf`,
      );
      await expect(page.getByText('Erro ao baixar o PDF')).toBeVisible();
      // Checked after the error text appears, since a count of zero would also hold while the
      // viewer is still loading.
      await expect(page.getByRole('button', { name: 'Baixar PDF' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);
      // Endpoints are never even asked; a file on the file paths may be, and is then refused.
      if (!path.startsWith('/media/')) expect(fetched()).toBe(0);
    });
  }
});
