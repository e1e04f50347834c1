import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { devApi, type LearnerApi, learnerApi, signIn, trailListPath } from '../support/dev_server';

// The faults reach every learner of the dev server, so this runs alone with the serial journeys.
test.describe.configure({ mode: 'serial' });
test.setTimeout(90_000);

type ServerModule = { id: string; quiz: { id: string } | null; lessons: Array<{ id: string }> };

/** The first module with a quiz of the learner's first trail that has one, all lessons completed. */
async function completedModule(api: LearnerApi) {
  const list: Array<Record<string, unknown>> = await api.get(trailListPath(api));
  for (const item of list) {
    const { id } = (item.trail ?? item) as { id: string };
    const answer = await api.get(`/trails/${id}`);
    const modules: ServerModule[] = (answer.trail ?? answer).modules;
    const index = modules.findIndex((module) => module.quiz !== null && module.lessons.length > 1);
    if (index < 0) continue;
    const module = modules[index]!;
    for (const lesson of module.lessons) await api.post(`/lessons/${lesson.id}/complete`);
    return { trailId: id, module, lessons: module.lessons };
  }
  throw new Error('no trail with a quiz module');
}

test('a progress that could not be read is unknown, and the screens mend themselves once the server is back', async ({
  page,
}) => {
  // A colleague no other journey uses.
  const email = 'fernanda.lima@horizonte.test';
  const api = await learnerApi(email);
  const { trailId, module, lessons } = await completedModule(api);
  const failing = lessons[lessons.length - 1]!;
  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);

  const unknown = 'Não foi possível carregar o progresso';
  await devApi('PATCH', '/dev/faults', {
    errorRate: 1,
    pathPrefix: `/lessons/${failing.id}/progress`,
  });
  try {
    await page.goto(`/trails/${trailId}/modules/${module.id}`);
    await expect(page.getByRole('alert', { name: unknown })).toBeVisible();
    await expect(
      page.getByText('Não foi possível verificar se todas as aulas foram concluídas', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByText('Teste seus conhecimentos')).toHaveCount(0);
    await expectAccessible(page, 'module, a lesson progress unknown');

    await page
      .getByRole('button', { name: new RegExp(`^${lessons.length}\\. `) })
      .first()
      .click();
    await expect(page).toHaveURL(new RegExp(`/lessons/${failing.id}$`));
    await expect(page.getByRole('alert', { name: unknown })).toBeVisible();
    // Completing twice is harmless on the server: the learner may still mark it.
    await expect(page.getByRole('button', { name: 'Marcar como concluída' })).toBeVisible();
    await expectAccessible(page, 'lesson, progress unknown');
  } finally {
    await devApi('DELETE', '/dev/faults');
  }

  // Without leaving or pressing anything, the lesson shows its true state.
  await expect(page.getByText('Aula concluída', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alert', { name: unknown })).toHaveCount(0);
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(new RegExp(`/modules/${module.id}$`));
  await expect(page.getByText('Teste seus conhecimentos')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alert', { name: unknown })).toHaveCount(0);
});
