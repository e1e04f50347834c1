/*
 * Checks the home screen for a learner with a lesson under way and for one with nothing started.
 * Expected figures are read from the API before signing in, and recorded browser requests show
 * that values are fetched once and kept while the learner moves between tabs. The first test ends
 * by resuming the lesson, the second by following the empty state to the courses and the unit
 * ranking.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  demoEmployee,
  employeeWithoutUnit,
  learnerApi,
  recordApiRequests,
  signIn,
} from '../support/dev_server';

test.setTimeout(90_000);

/** Points as the app groups them: a full stop every three digits. */
const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/**
 * Gives -1 while the page has no video, so a poll for a saved second keeps waiting instead of
 * throwing.
 */
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

test('the demo employee’s home shows her figures and resumes her lesson at its saved second', async ({
  page,
}) => {
  const api = await learnerApi(demoEmployee);
  const summary = await api.get('/dashboard/me');
  const resume = summary.continueFrom;
  expect(resume, 'the seed has a trail in progress for Ana').not.toBeNull();
  const saved = (await api.get(`/lessons/${resume.lessonId}/progress`)).watchedSeconds;
  // With a saved second of 0, a video that merely starts from the beginning would pass the resume
  // check.
  expect(saved).toBeGreaterThan(0);

  // Recording has to start before the sign-in, or the first load's requests would be missing from
  // the counts.
  const requests = recordApiRequests(page);
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    page.getByRole('heading', { name: `Olá, ${(await api.get('/auth/me')).user.firstName}! 👋` }),
  ).toBeVisible();
  await expect(
    page.getByLabel(`Pontos acumulados: ${grouped(summary.stats.totalPoints)}`),
  ).toBeVisible();
  await expect(page.getByText(`${summary.stats.streakDays} dias`, { exact: true })).toBeVisible();
  await expect(page.getByText(resume.trailTitle, { exact: true })).toBeVisible();
  await expect(
    page.getByText(`${resume.moduleTitle} • ${resume.lessonTitle}`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Atividades recentes')).toBeVisible();
  await expect(page.getByTestId('activities-card')).toBeVisible();

  // The first load asks for each of its values once.
  for (const path of ['/dashboard/me', '/pills/today', '/notifications/unread-count']) {
    // The path is passed as the message too, so a failure tells which of the three was asked for a
    // wrong number of times.
    expect(requests.count('GET', path), path).toBe(1);
  }

  // The streak help opens under the card and a tap anywhere closes it.
  await page.getByRole('button', { name: 'O que é o Streak?' }).click();
  await expect(page.getByText('O que é o Streak?', { exact: true })).toBeVisible();
  await page.getByTestId('streak-help').click();
  await expect(page.getByTestId('streak-help')).toHaveCount(0);

  // Away to another tab and back: nothing is asked for again.
  await page.getByRole('tab', { name: 'Ranking', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ranking' })).toBeVisible();
  await page.getByRole('tab', { name: 'Início', exact: true }).click();
  // Waiting for the button shows that home is drawn again before the counts are compared.
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  // Still 1 from the first load: a refetch on returning to the tab would make it 2.
  expect(requests.count('GET', '/dashboard/me')).toBe(1);
  expect(requests.count('GET', '/pills/today')).toBe(1);
  expect(requests.count('GET', '/rankings/global')).toBe(1);
  expect(requests.count('GET', '/rankings/my-position')).toBe(1);

  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(new RegExp(`/trails/${resume.trailId}/lessons/${resume.lessonId}$`));
  // Together with the next line this frames the position: saved at 40, playback must reach at
  // least 40 and still be under 45 when read again, so neither a restart nor a jump too far ahead
  // passes.
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(saved);
  expect(await videoTime(page)).toBeLessThan(saved + 5);
});

test('a learner with nothing in progress is sent to the courses, and his unit tab asks for nothing', async ({
  page,
}) => {
  // Set up before signing in, so the zero expected at the end covers the whole visit.
  const requests = recordApiRequests(page);
  await signIn(page, employeeWithoutUnit);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Nenhum curso em andamento')).toBeVisible();
  await expect(page.getByText('Nenhuma atividade registrada ainda')).toBeVisible();
  await page.getByRole('button', { name: 'Explorar cursos' }).click();
  await expect(page).toHaveURL(/\/trails$/);
  await expect(
    page.getByRole('tab', { name: 'Cursos', exact: true, selected: true }),
  ).toBeVisible();

  await page.getByRole('tab', { name: 'Ranking', exact: true }).click();
  await page.getByRole('tab', { name: 'Minha Unidade' }).click();
  await expect(page.getByText('Você não faz parte de uma unidade.')).toBeVisible();
  await expect(page.getByTestId('my-position')).toBeVisible();
  // Checked after the message and the position are on screen, when the tab has settled; on a tab
  // still opening, zero would say little.
  expect(requests.count('GET', '/rankings/organization')).toBe(0);
});
