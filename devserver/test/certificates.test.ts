/*
 * Takes certificates from request to finished PDF over HTTP against a running dev server, signed
 * in as `ana`. One server and its seeded data serve all the tests here, so what one test changes
 * stays visible to the next. The first test earns a new certificate, the second works on a seeded
 * one whose generation has already failed, and the last ones check refusals. PDFs appear some time
 * after the request is answered, so the tests poll the certificate list through `eventually`.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import {
  type ErrorBody,
  eventually,
  type Loose,
  type SeedSummary,
  type Session,
  TestServer,
} from './helpers';

let server: TestServer;
let seed: SeedSummary;
let ana: Session;

before(async () => {
  server = await TestServer.start();
  seed = await server.seed();
  ana = await server.login('ana@tirelo.test');
});
after(() => server.close());

const myCertificates = async (session: Session) =>
  (await server.get('/certificates/my-certificates', session)).body as Loose[];

/**
 * Passes a quiz without knowing its answers. The first submission picks the first option of each
 * question, and its result names the correct ones, which the second submission sends back. That
 * spends two submissions, so the quiz has to accept a second one.
 */
async function passQuiz(session: Session, quizId: string) {
  const quiz = (await server.get(`/quizzes/${quizId}`, session)).body;
  const probe = quiz.questions.map((question: Loose) => ({
    questionId: question.id,
    answerId: question.answers[0].id,
  }));
  const key = (
    await server.request('POST', `/quizzes/${quizId}/submit`, {
      token: session.accessToken,
      body: { answers: probe },
    })
  ).body;
  const answers = key.questionResults.map((result: Loose) => ({
    questionId: result.questionId,
    answerId: result.correctAnswerId,
  }));
  const graded = await server.request('POST', `/quizzes/${quizId}/submit`, {
    token: session.accessToken,
    body: { answers },
  });
  assert.equal(graded.body.passed, true);
}

describe('earning a certificate', () => {
  it('takes the one lesson and the one quiz left in the short trail, then generates the PDF in the background', async () => {
    const { trailId, remainingLessonId, quizId } = seed.quickCertificate;
    // Sends the same body at each call, so a different answer can only come from what the learner
    // has done in between.
    const request = () =>
      server.request('POST', '/certificates/request', {
        token: ana.accessToken,
        body: { trailId },
      });

    const early = await request();
    assert.equal(early.status, 400);
    assert.equal((early.body as ErrorBody).message, 'User has not completed this trail');

    await server.request('POST', `/lessons/${remainingLessonId}/complete`, {
      token: ana.accessToken,
    });
    // `completed` speaks for the lessons alone: it turns true here while the quiz is still open,
    // and the request is refused until `allQuizzesPassed` is true as well.
    const lessonsDone = (await server.get(`/trails/${trailId}/progress`, ana)).body;
    assert.equal(lessonsDone.completed, true);
    assert.equal(lessonsDone.allQuizzesPassed, false);
    assert.equal((await request()).status, 400, 'every quiz must be passed too');

    await passQuiz(ana, quizId);
    assert.equal(
      (await server.get(`/trails/${trailId}/progress`, ana)).body.allQuizzesPassed,
      true,
    );

    const created = await request();
    assert.equal(created.status, 201);
    assert.equal(created.body.fileUrl, null);
    assert.equal(created.body.pdfAttempts, 0);
    assert.equal(created.body.trail.title, 'Código de Conduta e Ética');
    assert.match(created.body.verificationCode, /^TIR-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
    // Has to reach the server before the PDF is done. Until then the download route answers
    // normally, with a null URL.
    const pending = await server.get(`/certificates/${created.body.id}/download`, ana);
    assert.equal(pending.body.downloadUrl, null);

    // A null `fileUrl` makes `find` return undefined, which `eventually` takes as "not yet", so
    // polling goes on until the file has a URL.
    const ready = await eventually(async () =>
      (await myCertificates(ana)).find((item) => item.id === created.body.id && item.fileUrl),
    );
    const download = (await server.get(`/certificates/${ready.id}/download`, ana)).body;
    assert.equal(download.downloadUrl, ready.fileUrl);
    const pdf = await fetch(download.downloadUrl);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // A PDF opens with the five bytes `%PDF-`, so this tells a real document from an error page
    // sent with the right content type.
    assert.equal(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );

    const notifications = (await server.get('/notifications/my-notifications', ana)).body.data;
    assert.ok(
      notifications.some(
        (item: Loose) => item.type === 'certificate_ready' && item.data.certificateId === ready.id,
      ),
    );
    assert.equal((await request()).body.id, ready.id, 'asking again answers the same certificate');
  });
});

describe('failed generation', () => {
  // Faults live in the shared server, so they are cleared here even when an assertion fails
  // halfway.
  afterEach(() => server.request('DELETE', '/dev/faults'));

  it('stops after three failed attempts, and a retry generates it once generation works again', async () => {
    // Found by title because the seed summary carries no id for this certificate.
    const failed = (await myCertificates(ana)).find(
      (item) => item.trail.title === 'LGPD na Prática',
    );
    assert.equal(failed.fileUrl, null);
    assert.equal(failed.pdfAttempts, 3);

    await server.request('PATCH', '/dev/faults', { body: { certFail: true } });
    assert.equal(
      (
        await server.request('POST', `/certificates/${failed.id}/retry-pdf`, {
          token: ana.accessToken,
        })
      ).status,
      200,
    );
    // The probe gives undefined, not false, while the state is not reached: `eventually` would
    // accept false as a result.
    await eventually(async () => {
      const current = (await myCertificates(ana)).find((item) => item.id === failed.id);
      return current.pdfAttempts === 3 && current.status === 'FAILED' ? current : undefined;
    });

    await server.request('PATCH', '/dev/faults', { body: { certFail: false } });
    await server.request('POST', `/certificates/${failed.id}/retry-pdf`, {
      token: ana.accessToken,
    });
    const ready = await eventually(async () =>
      (await myCertificates(ana)).find((item) => item.id === failed.id && item.fileUrl),
    );
    assert.equal(ready.status, 'READY');
    // Once the certificate is READY there is nothing left to retry, and the route refuses with
    // 400.
    const again = await server.request<ErrorBody>('POST', `/certificates/${failed.id}/retry-pdf`, {
      token: ana.accessToken,
    });
    assert.equal(again.status, 400);
  });
});

describe('certificate refusals', () => {
  it("answers 404 for another learner's certificate", async () => {
    const bruno = await server.login('bruno@tirelo.test');
    // Bruno's token is valid, so the refusals below are about ownership. They are 404 and not 403,
    // which does not confirm to him that the certificate exists.
    const [certificate] = await myCertificates(ana);
    const download = await server.get<ErrorBody>(`/certificates/${certificate.id}/download`, bruno);
    assert.equal(download.status, 404);
    assert.equal(download.body.message, 'Certificate not found');
    const retry = await server.request<ErrorBody>(
      'POST',
      `/certificates/${certificate.id}/retry-pdf`,
      { token: bruno.accessToken },
    );
    assert.equal(retry.status, 404);
  });

  it('validates the request body', async () => {
    const answer = await server.request<ErrorBody>('POST', '/certificates/request', {
      token: ana.accessToken,
      body: {},
    });
    assert.equal(answer.status, 400);
    // One missing field breaks both rules. `deepEqual` also fixes the order of the messages.
    assert.deepEqual(answer.body.message, [
      'trailId must be a string',
      'trailId should not be empty',
    ]);
  });
});
