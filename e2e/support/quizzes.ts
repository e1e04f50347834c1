import { expect, type Page } from '@playwright/test';
import { horizonteTrails } from '../../devserver/src/seed/trail_content';
import type { LearnerApi } from './dev_server';

export type ServerQuestion = {
  id: string;
  question: string;
  answers: Array<{ id: string; text: string }>;
};
export type ServerQuiz = {
  id: string;
  title: string;
  maxAttempts: number;
  questions: ServerQuestion[];
};
type ServerModule = {
  id: string;
  title: string;
  quiz: { id: string } | null;
  lessons: Array<{ id: string }>;
};

/** The right option of each seeded question, by its wording (the server never tells before grading). */
const rightAnswers = new Map(
  horizonteTrails.flatMap((trail) =>
    trail.modules.flatMap((module) =>
      (module.quiz?.questions ?? []).map((question) => [
        question.text,
        question.answers[question.correct]!,
      ]),
    ),
  ),
);

export function rightAnswer(question: ServerQuestion): string {
  const text = rightAnswers.get(question.question);
  if (text === undefined) throw new Error(`No seeded answer for ${question.question}`);
  return text;
}

export function wrongAnswer(question: ServerQuestion): string {
  return question.answers.find((answer) => answer.text !== rightAnswer(question))!.text;
}

export interface QuizModule {
  trailId: string;
  trailTitle: string;
  /** 1-based, as the trail screen numbers it. */
  moduleNumber: number;
  module: ServerModule;
  quiz: ServerQuiz;
}

/** A module of the learner's trails with a quiz, chosen by `accept`, its lessons completed. */
export async function quizModuleReady(
  api: LearnerApi,
  accept: (candidate: QuizModule, attempts: Array<{ passed: boolean }>) => boolean,
): Promise<QuizModule> {
  const unit = api.user.organizationUnitId;
  const listed: Array<Record<string, unknown>> = await api.get(
    unit ? `/trails?organizationUnitId=${unit}` : '/trails',
  );
  for (const item of listed) {
    const summary = (item.trail ?? item) as { id: string; title: string; isLocked?: boolean };
    if (summary.isLocked) continue;
    const detail = await api.get(`/trails/${summary.id}`);
    const modules = (detail.trail ?? detail).modules as ServerModule[];
    for (const [index, module] of modules.entries()) {
      if (module.quiz === null) continue;
      const quiz: ServerQuiz = await api.get(`/quizzes/${module.quiz.id}`);
      const candidate = {
        trailId: summary.id,
        trailTitle: summary.title,
        moduleNumber: index + 1,
        module,
        quiz,
      };
      if (!accept(candidate, await api.get(`/quizzes/${quiz.id}/my-attempts`))) continue;
      for (const lesson of module.lessons) await api.post(`/lessons/${lesson.id}/complete`);
      return candidate;
    }
  }
  throw new Error('No module with a quiz fits');
}

/** A trail of the catalogue, from the courses tab, in the app (no page load). */
export async function openTrailInApp(page: Page, trail: { trailId: string; trailTitle: string }) {
  await page.getByRole('tab', { name: 'Cursos' }).click();
  await page
    .getByTestId('trails-page-all')
    .getByRole('button', { name: new RegExp(`^${literal(trail.trailTitle)}`) })
    .click();
  await expect(page).toHaveURL(new RegExp(`/trails/${trail.trailId}$`));
}

/** From the courses tab, in the app, through the trail and module screens to the questions. */
export async function startQuizInApp(page: Page, target: QuizModule): Promise<void> {
  await openTrailInApp(page, target);
  await page.getByRole('button', { name: new RegExp(`^Módulo ${target.moduleNumber}: `) }).click();
  await page
    .getByRole('button', { name: /^Avaliação do módulo, Teste seus conhecimentos/ })
    .click();
  await page.getByRole('button', { name: 'Iniciar' }).click();
}

/** From the trail screen through the module screen's quiz row to the quiz intro. */
export async function openQuizFromTrail(page: Page, target: QuizModule): Promise<void> {
  await page.goto(`/trails/${target.trailId}`);
  await page.getByRole('button', { name: new RegExp(`^Módulo ${target.moduleNumber}: `) }).click();
  await expect(page).toHaveURL(new RegExp(`/modules/${target.module.id}$`));
  await page
    .getByRole('button', { name: /^Avaliação do módulo, Teste seus conhecimentos/ })
    .click();
  await expect(page).toHaveURL(new RegExp(`/trails/${target.trailId}/quizzes/${target.quiz.id}$`));
  await expect(page.getByRole('heading', { name: target.quiz.title })).toBeVisible();
}

/** Answers every question with the option `choose` names, moving on with "Próxima". */
export async function answerQuestions(
  page: Page,
  quiz: ServerQuiz,
  choose: (question: ServerQuestion) => string,
): Promise<void> {
  for (const [index, question] of quiz.questions.entries()) {
    await expect(page.getByText(`Questão ${index + 1} de ${quiz.questions.length}`)).toBeVisible();
    await page
      .getByRole('radio', { name: new RegExp(`^[A-H?]: ${literal(choose(question))}$`) })
      .click();
    if (index < quiz.questions.length - 1)
      await page.getByRole('button', { name: 'Próxima' }).click();
  }
}

export function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
