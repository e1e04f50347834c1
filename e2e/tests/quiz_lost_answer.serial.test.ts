import { expect, test } from '@playwright/test';
import { devApi, learnerApi, signIn } from '../support/dev_server';
import {
  answerQuestions,
  quizModuleReady,
  rightAnswer,
  startQuizInApp,
  wrongAnswer,
} from '../support/quizzes';

// Serial: passing awards points, which moves the rankings other journeys read.
type Logged = { count: number };

test('an answer lost after the server graded it: one press, one attempt recorded, its result shown', async ({
  page,
}) => {
  // A learner of the sales unit, whose quiz allows two attempts; one is used here first.
  const email = 'larissa.magalhaes@horizonte.test';
  const api = await learnerApi(email);
  const target = await quizModuleReady(
    api,
    (candidate, attempts) => candidate.quiz.maxAttempts === 2 && attempts.length === 0,
  );
  const submitPath = `/quizzes/${target.quiz.id}/submit`;
  await api.post(submitPath, {
    answers: target.quiz.questions.map((question) => ({
      questionId: question.id,
      answerId: question.answers.find((answer) => answer.text === wrongAnswer(question))!.id,
    })),
  });
  const submissions = async () =>
    (await devApi<Logged>('GET', `/dev/requests?method=POST&path=${submitPath}`)).count;
  const before = await submissions();

  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await startQuizInApp(page, target);
  await answerQuestions(page, target.quiz, rightAnswer);
  // The stand-in hands the request to the server, which grades it, and then cuts the line.
  await page.route(`**${submitPath}`, async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByRole('button', { name: 'Enviar respostas' }).click();

  await expect(page.getByText('Parabéns! 🎉')).toBeVisible();
  await expect(page.getByTestId('quiz-result-percentage')).toHaveText('100%');
  // No error shown (the intro beneath, out of sight, says the two attempts are used).
  for (const error of [
    'Erro ao enviar a avaliação. Tente novamente.',
    'Você já usou todas as tentativas desta avaliação.',
  ]) {
    await expect(page.getByText(error).filter({ visible: true })).toHaveCount(0);
  }
  expect(await submissions()).toBe(before + 1);
  const attempts: unknown[] = await api.get(`/quizzes/${target.quiz.id}/my-attempts`);
  expect(attempts).toHaveLength(2);
  await expect(page.getByText('Histórico de tentativas')).toBeVisible();
});
