import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type ErrorBody, type Loose, type SeedSummary, type Session, TestServer } from './helpers';

let server: TestServer;
let seed: SeedSummary;
let bruno: Session;
let quizId: string;

before(async () => {
  server = await TestServer.start();
  seed = await server.seed();
  bruno = await server.login('bruno@tirelo.test');
  const trail = (await server.get(`/trails/${seed.trails['seguranca-informacao']}`, bruno)).body;
  quizId = trail.modules[0].quiz.id;
});
after(() => server.close());

/** The answer key, found by trying each option against the grading (the quiz never reveals it). */
async function answerKey(session: Session): Promise<Map<string, string>> {
  const quiz = (await server.get(`/quizzes/${quizId}`, session)).body;
  const first = quiz.questions.map((question: Loose) => ({
    questionId: question.id,
    answerId: question.answers[0].id,
  }));
  const graded = await server.request('POST', `/quizzes/${quizId}/submit`, {
    token: session.accessToken,
    body: { answers: first },
  });
  return new Map(
    graded.body.questionResults.map((result: Loose) => [result.questionId, result.correctAnswerId]),
  );
}

describe('quiz', () => {
  it('sends questions under "question" with their answers and no correctness', async () => {
    const answer = await server.get(`/quizzes/${quizId}`, bruno);
    assert.equal(answer.status, 200);
    const quiz = answer.body;
    assert.equal(quiz.passingPercent, 75);
    assert.equal(quiz.pointsPerQuestion, 5);
    assert.equal(quiz.questions.length, 4);
    const question = quiz.questions[0];
    assert.equal(typeof question.question, 'string');
    assert.equal(question.quizId, quiz.id);
    assert.equal(question.answers.length, 4);
    for (const option of question.answers) {
      assert.deepEqual(Object.keys(option).sort(), ['id', 'questionId', 'text']);
    }
  });

  it('grades on the server, awards points on the first pass only and keeps the attempts', async () => {
    const session = bruno;
    const key = await answerKey(session);
    const quiz = (await server.get(`/quizzes/${quizId}`, session)).body;
    const allRight = quiz.questions.map((question: Loose) => ({
      questionId: question.id,
      answerId: key.get(question.id),
    }));
    const oneWrong = allRight.map((answer: Loose, index: number) =>
      index === 0
        ? {
            ...answer,
            answerId: quiz.questions[0].answers.find(
              (option: Loose) => option.id !== answer.answerId,
            ).id,
          }
        : answer,
    );

    const failed = await server.request('POST', `/quizzes/${quizId}/submit`, {
      token: session.accessToken,
      body: { answers: oneWrong },
    });
    assert.equal(failed.status, 201);
    assert.deepEqual(
      (({ correctAnswers, totalQuestions, percentage, passed, pointsAwarded, score }) => ({
        correctAnswers,
        totalQuestions,
        percentage,
        passed,
        pointsAwarded,
        score,
      }))(failed.body),
      {
        correctAnswers: 3,
        totalQuestions: 4,
        percentage: 75,
        passed: true,
        pointsAwarded: 15,
        score: 15,
      },
    );
    const again = await server.request('POST', `/quizzes/${quizId}/submit`, {
      token: session.accessToken,
      body: { answers: allRight },
    });
    assert.equal(again.body.passed, true);
    assert.equal(again.body.score, 20);
    assert.equal(again.body.pointsAwarded, 0, 'a quiz awards its points once');

    const attempts = (await server.get(`/quizzes/${quizId}/my-attempts`, session)).body;
    assert.equal(attempts.length, 3);
    assert.equal(attempts[0].score, 20, 'newest first');
    assert.match(attempts[0].completedAt, /^\d{4}-\d{2}-\d{2}T/);
    assert.equal(attempts[0].correctAnswers, 4);
  });

  it('fails a score below the passing percentage', async () => {
    const quiz = (await server.get(`/quizzes/${quizId}`, bruno)).body;
    const key = await answerKey(bruno);
    const wrong = quiz.questions.map((question: Loose, index: number) => ({
      questionId: question.id,
      answerId:
        index < 2
          ? question.answers.find((option: Loose) => option.id !== key.get(question.id)).id
          : key.get(question.id),
    }));
    const graded = (
      await server.request('POST', `/quizzes/${quizId}/submit`, {
        token: bruno.accessToken,
        body: { answers: wrong },
      })
    ).body;
    assert.equal(graded.percentage, 50);
    assert.equal(graded.passed, false);
    assert.equal(graded.pointsAwarded, 0);
  });

  const refusals: [string, (quiz: Loose) => unknown, string | string[]][] = [
    ['answers that are not a list', () => ({ answers: 'A' }), ['answers must be an array']],
    [
      'an answer without its question',
      () => ({ answers: [{ answerId: 'x' }] }),
      ['answers.0.questionId must be a string'],
    ],
    [
      'a missing question',
      (quiz) => ({
        answers: [{ questionId: quiz.questions[0].id, answerId: quiz.questions[0].answers[0].id }],
      }),
      'All quiz questions must be answered',
    ],
    [
      'an answer of another question',
      (quiz) => ({
        answers: quiz.questions.map((question: Loose) => ({
          questionId: question.id,
          answerId: quiz.questions[1].answers[0].id,
        })),
      }),
      'Answer not found',
    ],
    [
      'an unknown question',
      () => ({ answers: [{ questionId: 'x', answerId: 'y' }] }),
      'Question not found',
    ],
  ];
  for (const [name, body, message] of refusals) {
    it(`refuses a submission with ${name}`, async () => {
      const quiz = (await server.get(`/quizzes/${quizId}`, bruno)).body;
      const answer = await server.request<ErrorBody>('POST', `/quizzes/${quizId}/submit`, {
        token: bruno.accessToken,
        body: body(quiz),
      });
      assert.equal(answer.status, 400);
      assert.deepEqual(answer.body.message, message);
    });
  }

  it('takes learning records only from employees', async () => {
    const manager = await server.login('gestor@tirelo.test');
    const quiz = (await server.get(`/quizzes/${quizId}`, manager)).body;
    assert.equal(quiz.id, quizId, 'other roles may browse the content');
    const pill = (await server.get('/pills/today', manager)).body;
    const writes: [string, string, unknown][] = [
      ['POST', `/quizzes/${quizId}/submit`, { answers: [] }],
      ['POST', `/lessons/${seed.lessons.openHtml}/complete`, undefined],
      ['PATCH', `/lessons/${seed.lessons.openHtml}/progress`, { watchedSeconds: 10 }],
      ['POST', `/pills/${pill.id}/read`, undefined],
      ['POST', '/certificates/request', { trailId: seed.trails['boas-vindas'] }],
      ['POST', `/lessons/${seed.lessons.openHtml}/comments`, { content: 'Dúvida' }],
    ];
    for (const [method, route, body] of writes) {
      const answer = await server.request<ErrorBody>(method, route, {
        token: manager.accessToken,
        body,
      });
      assert.equal(answer.status, 403, route);
      assert.equal(answer.body.message, 'Insufficient permissions');
    }
  });

  it("refuses an attempt beyond the quiz's limit and keeps the attempts made", async () => {
    const { quizId: limited, maxAttempts } = seed.limitedQuiz;
    const seller = await server.login('sonia.guimaraes@horizonte.test');
    const quiz = (await server.get(`/quizzes/${limited}`, seller)).body;
    assert.equal(quiz.maxAttempts, maxAttempts);
    const answers = quiz.questions.map((question: Loose) => ({
      questionId: question.id,
      answerId: question.answers[0].id,
    }));
    const submit = () =>
      server.request<ErrorBody>('POST', `/quizzes/${limited}/submit`, {
        token: seller.accessToken,
        body: { answers },
      });
    const made = (await server.get(`/quizzes/${limited}/my-attempts`, seller)).body.length;
    for (let attempt = made; attempt < maxAttempts; attempt += 1) {
      assert.equal((await submit()).status, 201);
    }
    const refused = await submit();
    assert.equal(refused.status, 400);
    assert.equal(refused.body.message, 'Maximum number of attempts reached');
    const attempts = (await server.get(`/quizzes/${limited}/my-attempts`, seller)).body;
    assert.equal(attempts.length, maxAttempts);
  });

  it("answers 404 for another tenant's quiz", async () => {
    const helena = await server.login('helena@tirelo.test');
    const campo = (await server.get(`/trails/${seed.trails.campo}`, helena)).body;
    const answer = await server.get<ErrorBody>(`/quizzes/${campo.modules[0].quiz.id}`, bruno);
    assert.equal(answer.status, 404);
    assert.equal(answer.body.message, 'Quiz not found');
  });
});
