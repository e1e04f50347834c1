/*
 * Follows the next step that the trail screen proposes, from a lesson to the module's quiz. The
 * test picks a suitable trail and completes lessons through the API, and uses the browser to see
 * what the screen makes of that state. Completions from an earlier run may already be there, so
 * the lesson part is skipped when nothing is pending and the quiz part runs either way.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { type LearnerApi, learnerApi, signIn, trailListPath } from '../support/dev_server';

// A colleague no other journey uses: this one completes lessons of hers.
const email = 'patricia.mendes@horizonte.test';

type ServerLesson = { id: string; title: string };
type ServerModule = { id: string; quiz: { id: string } | null; lessons: ServerLesson[] };

/** An open trail whose first module closes with a quiz the learner has not passed. */
async function trailWithQuizFirst(api: LearnerApi) {
  const listed: Array<Record<string, unknown>> = await api.get(trailListPath(api));
  for (const item of listed) {
    // A list item may hold the trail under `trail` or be the trail itself; both shapes are
    // accepted, here and for the detail below.
    const summary = (item.trail ?? item) as { id: string; isLocked?: boolean };
    if (summary.isLocked) continue;
    const detail = await api.get(`/trails/${summary.id}`);
    const [first] = (detail.trail ?? detail).modules as ServerModule[];
    // Two lessons are the least that leave one to propose after the first is completed. A trail
    // without modules gives an undefined `first` and is passed over as well.
    if (!first?.quiz || first.lessons.length < 2) continue;
    const attempts: Array<{ passed: boolean }> = await api.get(
      `/quizzes/${first.quiz.id}/my-attempts`,
    );
    // Failed attempts do not matter; a single passed one rules the trail out, as its quiz would no
    // longer be the next step.
    if (attempts.some((attempt) => attempt.passed)) continue;
    return { trailId: summary.id, module: first, quizId: first.quiz.id };
  }
  throw new Error('no trail starts with a quiz the learner has not passed');
}

test('the trail screen’s “Continuar” leads to the first lesson not completed, then to the module’s quiz', async ({
  page,
}) => {
  const api = await learnerApi(email);
  const { trailId, module, quizId } = await trailWithQuizFirst(api);
  // The first lesson done, the second not: the step is the second.
  await api.post(`/lessons/${module.lessons[0]!.id}/complete`);
  // Filled after the completion above and in lesson order, so its first entry is the lesson the
  // screen should propose. With three lessons and only the first done, it holds two and `done`
  // below is 3 - 2 = 1.
  const pending: ServerLesson[] = [];
  for (const lesson of module.lessons) {
    if (!(await api.get(`/lessons/${lesson.id}/progress`)).completed) pending.push(lesson);
  }

  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/trails/${trailId}`);
  const step = page.getByTestId('trail-next-step');
  const done = module.lessons.length - pending.length;
  await expect(
    page.getByRole('button', {
      name: new RegExp(`^Módulo 1: .*, ${done} de ${module.lessons.length} concluídas`),
    }),
  ).toBeVisible();
  if (pending.length > 0) {
    const next = pending[0]!;
    // The screen numbers lessons from 1, so the lesson at index 1 is looked for as "2.".
    const position = module.lessons.indexOf(next) + 1;
    await expect(step).toContainText(`Módulo 1 • ${position}. ${next.title}`);
    await expectAccessible(page, 'trail detail, next step');
    await step.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(new RegExp(`/trails/${trailId}/lessons/${next.id}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/trails/${trailId}$`));
  }

  // Once the module's last lesson is done, its quiz is what comes next.
  for (const lesson of pending) await api.post(`/lessons/${lesson.id}/complete`);
  // The completions went through the API and not through this page, so it is loaded again to read
  // the new state.
  await page.reload();
  await expect(step).toContainText('Módulo 1 • Avaliação do módulo');
  await step.getByRole('button', { name: 'Continuar' }).click();
  await expect(page).toHaveURL(new RegExp(`/trails/${trailId}/quizzes/${quizId}$`));
});
