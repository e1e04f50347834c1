/*
 * Runs quiz journeys through the page while an API client for the same learner prepares the state
 * and reads back what the server recorded. Each test gets its target from quizModuleReady before
 * signing in, then reuses that target's questions to choose answers, build URLs and check the
 * result. Attempts live on the server and outlast a page load, so the first two tests look for a
 * quiz with none, while the third fills a limited quiz up to one attempt below its maximum.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { devApi, learnerApi, recordApiRequests, signIn } from '../support/dev_server';
import {
  answerQuestions,
  openQuizFromTrail,
  quizModuleReady,
  type ServerQuiz,
  wrongAnswer,
} from '../support/quizzes';

// Each journey has a learner of its own, and nothing here awards points: a failed attempt earns
// none, and the limited quiz is answered wrongly.
const certificateTrail = 'Código de Conduta e Ética';

/** "05/03/2025 10:07" in Brasília, where the journeys' browser runs. */
function inBrasilia(iso: string): string {
  // The pt-BR format puts a comma between date and time, which the replace drops to match the
  // page. The fixed time zone keeps the result independent of the machine running the tests:
  // 2025-03-05T13:07:00Z becomes "05/03/2025 10:07", three hours behind UTC.
  return new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  })
    .format(new Date(iso))
    .replace(',', '');
}

/**
 * Builds the answers for a submission made through the API, without the page. The text from
 * wrongAnswer must equal one of the question's answer texts exactly; if none matched, reading the
 * id would throw before anything is sent.
 */
const wrongly = (quiz: ServerQuiz) =>
  quiz.questions.map((question) => ({
    questionId: question.id,
    answerId: question.answers.find((answer) => answer.text === wrongAnswer(question))!.id,
  }));

// The tests share no page or learner, so what one does in the browser does not reach the next.
test.describe('quizzes', () => {
  test('a failed quiz shows red figures, a double click sends once, and back lands on the intro with the attempt', async ({
    page,
  }) => {
    const email = 'caio.simoes@horizonte.test';
    const api = await learnerApi(email);
    // A maxAttempts of 0 does not block sending: the next test submits twice to such a quiz.
    // Asking for no earlier attempts keeps the history predictable, with a single entry on the
    // intro after this test's one submission.
    const target = await quizModuleReady(
      api,
      (candidate, attempts) =>
        candidate.trailTitle !== certificateTrail &&
        candidate.quiz.maxAttempts === 0 &&
        attempts.length === 0,
    );
    // Used both for the browser's request count and for the server's log, so the two checks speak
    // of the same endpoint.
    const submitPath = `/quizzes/${target.quiz.id}/submit`;

    await signIn(page, email);
    await expect(page).toHaveURL(/\/home$/);
    await openQuizFromTrail(page, target);
    await expectAccessible(page, 'quiz intro');
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await answerQuestions(page, target.quiz, wrongAnswer);
    await expectAccessible(page, 'quiz question, answered');

    // Recording has to begin before the press, or the submission could be gone by the time anyone
    // counts it.
    const requests = recordApiRequests(page);
    await page.getByRole('button', { name: 'Enviar respostas' }).dblclick();
    await expect(page.getByText('Avaliação finalizada')).toBeVisible();
    await expect(page).toHaveURL(/\/questions\/result$/);
    expect(requests.count('POST', submitPath)).toBe(1);
    // The browser count tells what the page sent; the server's log tells what arrived. The path is
    // encoded because it travels inside a query string.
    const logged = await devApi<{ count: number }>(
      'GET',
      `/dev/requests?method=POST&path=${encodeURIComponent(submitPath)}`,
    );
    expect(logged.count).toBe(1);

    await expect(page.getByText('Você não atingiu a pontuação mínima.')).toBeVisible();
    const percentage = page.getByTestId('quiz-result-percentage');
    await expect(percentage).toHaveText('0%');
    // toHaveCSS compares the computed style, so the colour is written in rgb form whatever
    // notation the app's styles use.
    await expect(percentage).toHaveCSS('color', 'rgb(239, 68, 68)');
    await expect(page.getByText(`0 de ${target.quiz.questions.length} acertos`)).toBeVisible();
    await expect(page.getByText('+0 pontos')).toBeVisible();
    // A count of zero also passes on a screen that has not loaded yet, so this comes after the
    // result's own texts have been seen.
    await expect(page.getByTestId('quiz-confetti')).toHaveCount(0);
    await expectAccessible(page, 'quiz result, failed');

    await page.getByRole('button', { name: 'Voltar para o curso' }).click();
    // The closing $ matters: the questions and result screens have URLs that start with this same
    // path and would match without it.
    await expect(page).toHaveURL(new RegExp(`/quizzes/${target.quiz.id}$`));
    await expect(page.getByText('Tentativas anteriores')).toBeVisible();
    // The learner began with no attempts and sent one, so the first entry is that one. Its server
    // time is then looked for on the page as Brasília time.
    const [attempt] = await api.get(`/quizzes/${target.quiz.id}/my-attempts`);
    await expect(page.getByText('0 acertos — 0 pts')).toBeVisible();
    await expect(page.getByText(inBrasilia(attempt.completedAt))).toBeVisible();

    // Back from the intro is the module it was opened from.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(new RegExp(`/modules/${target.module.id}$`));
  });

  // Two full rounds are played so that the retry can be checked for leftovers, both in the chosen
  // answers and in the browser's history.
  test('a failed quiz reviews each answer and is taken again from its first question; back, back reaches the module', async ({
    page,
  }) => {
    const email = 'juliana.castro@horizonte.test';
    const api = await learnerApi(email);
    const target = await quizModuleReady(
      api,
      (candidate, attempts) =>
        candidate.trailTitle !== certificateTrail &&
        candidate.quiz.maxAttempts === 0 &&
        attempts.length === 0,
    );
    const count = target.quiz.questions.length;

    await signIn(page, email);
    await expect(page).toHaveURL(/\/home$/);
    await openQuizFromTrail(page, target);
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await answerQuestions(page, target.quiz, wrongAnswer);
    await page.getByRole('button', { name: 'Enviar respostas' }).click();
    await expect(page.getByText('Avaliação finalizada')).toBeVisible();
    await expect(page.getByTestId('quiz-result-trophy')).toHaveCount(0);
    const review = page.getByTestId('quiz-answer-review');
    // The index starts at 0 and the label at 1, so the first question is looked up as "Questão 1:
    // …". Finding the question, the chosen answer and the verdict in one label shows that the
    // review pairs them correctly.
    for (const [index, question] of target.quiz.questions.entries()) {
      await expect(
        review.getByLabel(
          `Questão ${index + 1}: ${question.question}. Sua resposta: ${wrongAnswer(question)}. Incorreta`,
        ),
      ).toBeVisible();
    }
    await expectAccessible(page, 'quiz result, failed, with review');

    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page).toHaveURL(new RegExp(`/quizzes/${target.quiz.id}/questions$`));
    await expect(page.getByText(`Questão 1 de ${count}`)).toBeVisible();
    // The first round chose an answer for the questions, so a checked radio here would mean the
    // old choices survived the retry.
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await answerQuestions(page, target.quiz, wrongAnswer);
    await page.getByRole('button', { name: 'Enviar respostas' }).click();
    await expect(page.getByText('Avaliação finalizada')).toBeVisible();
    // The history is read from the server until it holds both rounds, which shows that the retry
    // was recorded as an attempt of its own.
    await expect
      .poll(async () => (await api.get(`/quizzes/${target.quiz.id}/my-attempts`)).length)
      .toBe(2);

    // The browser's back: the intro, then the module it was opened from.
    await page.goBack();
    // One step back from the second result reaches the intro, so neither round's questions nor the
    // first result may remain between them in the history.
    await expect(page).toHaveURL(new RegExp(`/quizzes/${target.quiz.id}$`));
    await expect(page.getByText('Tentativas anteriores')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/modules/${target.module.id}$`));
    await expect(
      page.getByRole('button', { name: /^Avaliação do módulo, Teste seus conhecimentos/ }),
    ).toBeVisible();
  });

  test('a quiz with its attempts used up refuses the sending in Portuguese and turns "Iniciar" off', async ({
    page,
  }) => {
    // The seed names the limited quiz and its maximum, so neither is written into the test.
    const { limitedQuiz } = await devApi<{
      limitedQuiz: { quizId: string; maxAttempts: number };
    }>('GET', '/dev/seed');
    const email = 'carolina.pecanha@horizonte.test';
    const api = await learnerApi(email);
    // Unlike the other tests, this one accepts a quiz with earlier attempts; the loop below allows
    // for them.
    const target = await quizModuleReady(
      api,
      (candidate) => candidate.quiz.id === limitedQuiz.quizId,
    );
    const submit = () =>
      api.post(`/quizzes/${target.quiz.id}/submit`, { answers: wrongly(target.quiz) });
    // Leaves exactly one attempt free. With a maximum of 2 and none made, it submits once and
    // stops at 1; with 1 already made, it submits nothing.
    let made = (await api.get(`/quizzes/${target.quiz.id}/my-attempts`)).length;
    for (; made < limitedQuiz.maxAttempts - 1; made += 1) await submit();

    await signIn(page, email);
    await expect(page).toHaveURL(/\/home$/);
    await openQuizFromTrail(page, target);
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await answerQuestions(page, target.quiz, wrongAnswer);
    // The last attempt is used elsewhere (another phone) while this one is being answered.
    await submit();
    await page.getByRole('button', { name: 'Enviar respostas' }).click();

    // Several elements can hold this text at once, so the first check narrows it to a visible one;
    // a strict locator would fail on more than one match.
    const refusal = 'Você já usou todas as tentativas desta avaliação.';
    // The intro beneath already says it too, out of sight.
    await expect(page.getByText(refusal).filter({ visible: true }).first()).toBeVisible();
    // The send button must be gone, not just disabled, leaving the way back to the intro.
    await expect(page.getByRole('button', { name: 'Enviar respostas' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Voltar para a avaliação' }).click();
    await expect(page).toHaveURL(new RegExp(`/quizzes/${target.quiz.id}$`));
    await expect(page.getByText(refusal)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeDisabled();

    // Opened again later, the intro still knows.
    await page.reload();
    // The reload drops what the page held in memory, so the disabled button has to come from state
    // that outlives it.
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeDisabled();
    await expect(page.getByText(refusal)).toBeVisible();
  });
});
