/*
 * Hands the page answers in which a title, a name or a quiz answer is one endless word, and checks
 * that the text stays within the screen's width. `rewriteAnswers` fetches the real answer and
 * replaces only chosen fields, so the rest of the screen works with ordinary data, and
 * `expectInsideScreen` measures what was drawn. The rewriting has to be set up before the page
 * asks for the data, so it comes before sign-in.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { demoEmployee, learnerApi, signIn } from '../support/dev_server';
import { quizModuleReady } from '../support/quizzes';

// biome-ignore lint/suspicious/noExplicitAny: the answers' JSON is rewritten loosely, as tests
type Json = any;

// A word of 20,000 letters, as a hostile or broken server could send in any text.
const longWord = 'W'.repeat(20_000);
/**
 * Two hundred letters are enough to recognise the word, and the anchor requires the text to begin
 * with it.
 */
const longText = (page: Page) => page.getByText(/^W{200}/);

/** Every element holding the word stays inside the screen's width. */
async function expectInsideScreen(page: Page, texts: Locator) {
  const width = page.viewportSize()!.width;
  await expect(texts.first()).toBeVisible();
  // `all()` takes the matches present at that moment without waiting, which is why the first one
  // is awaited above.
  for (const text of await texts.all()) {
    const box = await text.boundingBox();
    // An element that is not drawn has no box and cannot stick out.
    if (box === null) continue;
    expect(box.x).toBeGreaterThanOrEqual(0);
    // The extra pixel allows for fractional layout: on a screen 390 wide, a box may end at 391.
    expect(box.x + box.width).toBeLessThanOrEqual(width + 1);
  }
}

/** Answers of `path` reach the page with `change` applied to their JSON. */
async function rewriteAnswers(page: Page, path: string, change: (body: Json) => unknown) {
  // Compares the whole path and ignores the query, so an address that merely continues `path` goes
  // through untouched.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const answer = await route.fetch();
      // Status and headers stay those of the real answer; only the body is replaced.
      await route.fulfill({ response: answer, json: change(await answer.json()) });
    },
  );
}

test('a quiz whose title and answer are one endless word keeps them inside the screen', async ({
  page,
}) => {
  const email = 'mariana.goncalves@horizonte.test';
  const api = await learnerApi(email);
  const target = await quizModuleReady(api, (candidate) => candidate.quiz.questions.length > 0);
  await rewriteAnswers(page, `/quizzes/${target.quiz.id}`, (quiz) => ({
    ...quiz,
    title: longWord,
    questions: quiz.questions.map((question: Json, index: number) =>
      index === 0
        ? {
            ...question,
            answers: question.answers.map((answer: Json, at: number) =>
              at === 0 ? { ...answer, text: longWord } : answer,
            ),
          }
        : question,
    ),
  }));
  await signIn(page, email);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/trails/${target.trailId}/quizzes/${target.quiz.id}/questions`);
  await expect(page.getByText(`Questão 1 de ${target.quiz.questions.length}`)).toBeVisible();
  // One match is the title, the other the first answer of the first question.
  await expect(longText(page)).toHaveCount(2);
  await expectInsideScreen(page, longText(page));
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeInViewport();
});

test('a conversation whose authors are named with one endless word keeps the names inside the screen', async ({
  page,
}) => {
  const api = await learnerApi(demoEmployee);
  const { data } = await api.get('/lesson-comments/mine?skip=0&take=1');
  const question = data[0] as { id: string };
  // Calls itself for the replies, so every author in the thread is renamed at any depth. A comment
  // without a user keeps it that way, and missing replies become an empty list.
  const renamed = (comment: Json): Json => ({
    ...comment,
    user: comment.user && {
      ...comment.user,
      profile: { ...comment.user.profile, firstName: longWord, lastName: longWord },
    },
    replies: (comment.replies ?? []).map(renamed),
  });
  await rewriteAnswers(page, `/lesson-comments/mine/${question.id}`, renamed);
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto(`/profile/comments/${question.id}`);
  await expect(page.getByRole('heading', { name: 'Conversa' })).toBeVisible();
  await expectInsideScreen(page, longText(page));
});
