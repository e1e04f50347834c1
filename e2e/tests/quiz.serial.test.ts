/*
 * Takes two learners through a quiz to a pass and checks the points that follow, on the trail in
 * one journey and on the home and ranking in the other. `quizModuleReady` finds a quiz that
 * `notYetPassed` accepts, the shared helpers open and answer it, and the points read from the API
 * before and after say what the screens must show. The pass stays on the server, so a repeated run
 * on the same data needs another quiz the learner has not passed.
 */
import { expect, test } from '@playwright/test';
import { learnerApi, signIn } from '../support/dev_server';
import {
  answerQuestions,
  openQuizFromTrail,
  type QuizModule,
  quizModuleReady,
  rightAnswer,
  startQuizInApp,
} from '../support/quizzes';

// Passing awards points, which moves the rankings: this runs after the other journeys.
const certificateTrail = 'Código de Conduta e Ética';

/** A quiz of unlimited attempts, not yet passed, outside the trail the certificate journeys use. */
const notYetPassed = (candidate: QuizModule, attempts: Array<{ passed: boolean }>) =>
  candidate.trailTitle !== certificateTrail &&
  candidate.quiz.maxAttempts === 0 &&
  !attempts.some((attempt) => attempt.passed);

test('passing a quiz: passed figures with confetti, back on the intro with the attempt, the trail’s points moved', async ({
  page,
}) => {
  const email = 'renata.falcao@horizonte.test';
  const api = await learnerApi(email);
  const target = await quizModuleReady(api, notYetPassed);
  const before = await api.get(`/trails/${target.trailId}/progress`);
  // Five points for each question: a quiz of four, all answered rightly, is worth 20.
  const maxPoints = 5 * target.quiz.questions.length;

  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/trails/${target.trailId}`);
  await expect(page.getByText(`${before.earnedPoints}/${before.totalPoints} pts`)).toBeVisible();
  await openQuizFromTrail(page, target);
  await page.getByRole('button', { name: 'Iniciar' }).click();
  await answerQuestions(page, target.quiz, rightAnswer);
  await page.getByRole('button', { name: 'Enviar respostas' }).click();

  await expect(page.getByText('Parabéns! 🎉')).toBeVisible();
  await expect(page.getByTestId('quiz-confetti')).toBeAttached();
  await expect(page.getByText('Você foi aprovado na avaliação!')).toBeVisible();
  const percentage = page.getByTestId('quiz-result-percentage');
  await expect(percentage).toHaveText('100%');
  await expect(percentage).toHaveCSS('color', 'rgb(11, 77, 168)');
  await expect(page.getByText(`+${maxPoints} pontos`)).toBeVisible();
  // The burst plays once and is gone.
  await expect(page.getByTestId('quiz-confetti')).toHaveCount(0, { timeout: 8_000 });

  // The browser's back leaves the result for the intro, not for the answered questions.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/quizzes/${target.quiz.id}$`));
  await expect(page.getByText('Tentativas anteriores')).toBeVisible();
  await expect(
    page.getByText(`${target.quiz.questions.length} acertos — ${maxPoints} pts`),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(new RegExp(`/modules/${target.module.id}$`));
  await expect(
    page.getByRole('button', { name: /^Avaliação do módulo, Teste seus conhecimentos/ }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(new RegExp(`/trails/${target.trailId}$`));
  // Read from the server after the pass. The total must have risen by exactly the quiz's points,
  // and the trail screen, reached by the back buttons, must show the new figure.
  const after = await api.get(`/trails/${target.trailId}/progress`);
  expect(after.earnedPoints).toBe(before.earnedPoints + maxPoints);
  await expect(page.getByText(`${after.earnedPoints}/${after.totalPoints} pts`)).toBeVisible();
});

test('a passed quiz shows its points on the home and the ranking without a reload', async ({
  page,
}) => {
  // A learner no other journey uses: the points change here.
  const email = 'vinicius.rocha@horizonte.test';
  const api = await learnerApi(email);
  const target = await quizModuleReady(api, notYetPassed);
  const points = async () => (await api.get('/dashboard/me')).stats.totalPoints as number;
  // Puts a dot before each group of three digits counted from the right: 950 stays 950, 12345
  // becomes 12.345. The `\B` prevents a leading dot, so 123456 becomes 123.456.
  const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const position = page.getByTestId('my-position');
  const before = await points();

  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByLabel(`Pontos acumulados: ${grouped(before)}`)).toBeVisible();
  await page.getByRole('tab', { name: 'Ranking' }).click();
  // The comma and space fix where the number starts, so 950 is not found inside 1.950.
  await expect(position).toHaveAttribute('aria-label', new RegExp(`, ${grouped(before)} pontos`));
  // Gone if the page loads again.
  await page.evaluate(() => {
    (window as { quizMarker?: number }).quizMarker = 1;
  });

  // Goes to the quiz from within the app: a `page.goto` here would load a new document and lose
  // the marker.
  await startQuizInApp(page, target);
  await answerQuestions(page, target.quiz, rightAnswer);
  await page.getByRole('button', { name: 'Enviar respostas' }).click();
  await expect(page.getByText('Parabéns! 🎉')).toBeVisible();
  const after = await points();
  // Were the points unchanged, the screens could show the old figure and still pass the checks
  // below.
  expect(after).toBeGreaterThan(before);

  await page.getByRole('button', { name: 'Voltar para o curso' }).click();
  // "Voltar" is matched as part of a name, so several buttons may answer to it; `first()` avoids
  // Playwright's error for more than one match.
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page).toHaveURL(new RegExp(`/modules/${target.module.id}$`));
  await page.getByRole('button', { name: 'Voltar' }).first().click();
  await expect(page).toHaveURL(new RegExp(`/trails/${target.trailId}$`));
  await page.getByRole('tab', { name: 'Início' }).click();
  await expect(page.getByLabel(`Pontos acumulados: ${grouped(after)}`)).toBeVisible();
  await page.getByRole('tab', { name: 'Ranking' }).click();
  await expect(position).toHaveAttribute('aria-label', new RegExp(`, ${grouped(after)} pontos`));
  // The marker lives on the `window` of the document it was set in. Finding it still there proves
  // that the new points arrived without a page load.
  expect(await page.evaluate(() => (window as { quizMarker?: number }).quizMarker)).toBe(1);
});
