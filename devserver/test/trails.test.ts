/*
 * Checks the trail catalogue, trail detail and progress endpoints against one seeded server that
 * the whole file shares. The top-level before starts it, seeds it and logs in two learners, and
 * the tests then find their records through the ids kept in seed. Trails arrive either bare or
 * inside an assignment, and unwrap lets a test read both shapes alike. Progress written by one
 * test stays for the next, so order matters: the test that expects an empty answer for bruno runs
 * before the one that reports positions for him.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type ErrorBody, type Loose, type SeedSummary, type Session, TestServer } from './helpers';

let server: TestServer;
let seed: SeedSummary;
let ana: Session;
let bruno: Session;

before(async () => {
  server = await TestServer.start();
  seed = await server.seed();
  ana = await server.login('ana@tirelo.test');
  bruno = await server.login('bruno@tirelo.test');
});
after(() => server.close());

/**
 * A bare trail has no trail property, so it falls through to the item itself.
 */
const unwrap = (item: Loose) => item.trail ?? item;

describe('trail catalogue', () => {
  it("lists the unit's assigned trails wrapped in their assignment and the open ones bare", async () => {
    const answer = await server.get(
      `/trails?organizationUnitId=${ana.user.organizationUnitId}`,
      ana,
    );
    assert.equal(answer.status, 200);
    // Optional chaining is needed because the same list also holds bare trails, which have no
    // trail to read an id from.
    const wrapped = answer.body.find((item: Loose) => item.trail?.id === seed.trails.atendimento);
    assert.ok(wrapped, 'the unit trail comes wrapped');
    assert.equal(wrapped.organizationUnitId, ana.user.organizationUnitId);
    const bare = answer.body.find((item: Loose) => item.id === seed.trails['boas-vindas']);
    assert.equal(bare.trail, undefined);
    const titles = answer.body.map((item: Loose) => unwrap(item).title);
    assert.ok(!titles.includes('Vendas Consultivas'), "another unit's trail is not listed");
    // Drafts are recognised by the lower-case word in their title, and the comparison is
    // case-sensitive.
    assert.ok(!titles.some((title: string) => title.includes('rascunho')), 'drafts are not listed');
  });

  it('sends modules with a nested quiz and lesson summaries without ids, and no modulesCount', async () => {
    const list = (
      await server.get(`/trails?organizationUnitId=${ana.user.organizationUnitId}`, ana)
    ).body.map(unwrap);
    const trail = list.find((item: Loose) => item.id === seed.trails['boas-vindas']);
    assert.equal(trail.modulesCount, undefined);
    assert.equal(trail.modules.length, 2);
    assert.ok(trail.modules[0].lessons.length > 0);
    // Lesson ids are left out of the list, so a client has to load the trail detail before it can
    // address a lesson.
    for (const lesson of trail.modules[0].lessons) assert.equal(lesson.id, undefined);
    // Strict equality separates null from undefined: a module without a quiz must still send the
    // key, with null as its value.
    assert.equal(trail.modules[0].quiz, null);
    assert.equal(typeof trail.modules[1].quiz.id, 'string');
    assert.equal(trail.modules[1].quizId, undefined);
  });

  it('locks a trail until its prerequisite is completed, naming the prerequisite', async () => {
    const list = (
      await server.get(`/trails?organizationUnitId=${ana.user.organizationUnitId}`, ana)
    ).body.map(unwrap);
    const locked = list.find((item: Loose) => item.id === seed.trails.comunicacao);
    // The prerequisite is the trail in which the progress suite finds ana at 4 of 7 lessons, so
    // the lock is still closed for her. Seeding that trail as completed would break this test.
    assert.equal(locked.isLocked, true);
    assert.equal(locked.prerequisiteId, seed.trails.atendimento);
    assert.equal(locked.prerequisiteTitle, 'Atendimento de Excelência');
    // An unlocked trail must say false outright, because a missing flag would fail the strict
    // comparison.
    assert.equal(
      list.find((item: Loose) => item.id === seed.trails['boas-vindas']).isLocked,
      false,
    );
  });

  it('lists only the open trails when no unit is given', async () => {
    // No organizationUnitId is sent here, and the server must not list a unit's trail in its
    // place.
    const titles = (await server.get('/trails', bruno)).body.map(
      (item: Loose) => unwrap(item).title,
    );
    assert.ok(titles.includes('Boas-vindas ao Grupo Horizonte'));
    assert.ok(!titles.includes('Atendimento de Excelência'));
  });
});

describe('trail detail', () => {
  it('carries modulesCount, full lessons with materials and the quiz as an object', async () => {
    const answer = await server.get(`/trails/${seed.trails.atendimento}`, ana);
    assert.equal(answer.status, 200);
    // The detail keeps the list's wrapping: a unit trail sits under trail, beside the trailId of
    // its assignment.
    assert.equal(answer.body.trailId, seed.trails.atendimento, 'wrapped for a unit trail');
    const trail = answer.body.trail;
    assert.equal(trail.modulesCount, 3);
    const lesson = trail.modules[0].lessons[0];
    assert.equal(lesson.moduleId, trail.modules[0].id);
    // The address must be absolute and end in this path, while the host and port are left open.
    assert.match(lesson.videoUrl, /^http:\/\/.+\/media\/videos\/aula-demo\.webm$/);
    // deepEqual also fixes the order of the materials, and the next check relies on the first one.
    assert.deepEqual(
      lesson.materials.map((item: Loose) => item.name),
      ['Guia de Atendimento de Excelência.pdf', 'Planilha de metas.xlsx'],
    );
    assert.match(lesson.materials[0].url, /^http:\/\//);
    assert.equal(typeof trail.modules[0].quiz.id, 'string');
    assert.equal(trail.modules[2].quiz, null);
  });

  it('has video, PDF-only and HTML-only lessons', async () => {
    const kinds = new Set<string>();
    for (const id of Object.values(seed.trails)) {
      const detail = await server.get(`/trails/${id}`, ana);
      // Some seeded trails are closed to ana, such as the draft and those of another unit or
      // tenant. They answer 404 and have no modules to walk.
      if (detail.status !== 200) continue;
      for (const module of unwrap(detail.body).modules) {
        for (const lesson of module.lessons) {
          const pdf = lesson.materials.some((item: Loose) => item.url.endsWith('.pdf'));
          // Video wins over PDF, and HTML is what remains. The first lesson of the atendimento
          // trail has both a video and a PDF guide, so it counts as video; only a lesson without a
          // video can count as pdf.
          kinds.add(lesson.videoUrl ? 'video' : pdf ? 'pdf' : 'html');
        }
      }
    }
    // A Set keeps the order in which kinds were first met, so sorting makes the result independent
    // of the order of the trails.
    assert.deepEqual([...kinds].sort(), ['html', 'pdf', 'video']);
  });

  // The ids are functions because this table is built while the suite is being defined, before the
  // before hook has filled seed. Another tenant's trail gets the same message as an unknown id, so
  // the answer does not reveal that it exists. Trails of the learner's own tenant get the longer
  // message.
  const missing: [string, () => string, string][] = [
    ["another tenant's trail", () => seed.trails.campo, 'Trail not found'],
    ['an unknown id', () => 'no-such-trail', 'Trail not found'],
    ['an unpublished trail', () => seed.trails.rascunho, 'Trail not found or not available'],
    ["another unit's trail", () => seed.trails.vendas, 'Trail not found or not available'],
  ];
  for (const [name, id, message] of missing) {
    it(`answers 404 for ${name}`, async () => {
      const answer = await server.get<ErrorBody>(`/trails/${id()}`, ana);
      assert.equal(answer.status, 404);
      assert.equal(answer.body.message, message);
    });
  }
});

describe('progress', () => {
  it('answers an empty body while the learner has no record in a trail', async () => {
    const answer = await server.get(`/trails/${seed.trails['boas-vindas']}/progress`, bruno);
    assert.equal(answer.status, 200);
    // The raw text is compared because the body is truly empty, not the JSON word null.
    assert.equal(answer.text, '');
  });

  it("summarises the learner's trail progress", async () => {
    const progress = (await server.get(`/trails/${seed.trails.atendimento}/progress`, ana)).body;
    assert.equal(progress.totalLessons, 7);
    assert.equal(progress.completedLessons, 4);
    // 4 of 7 lessons is 57.142… percent, which is sent rounded to one decimal.
    assert.equal(progress.progressPercent, 57.1);
    assert.equal(progress.completed, false);
    assert.equal(progress.allQuizzesPassed, false);
    assert.ok(progress.earnedPoints > 0 && progress.earnedPoints < progress.totalPoints);
  });

  it('keeps the last reported position of a lesson', async () => {
    const lesson = seed.lessons.openVideoMp4;
    // Only three fields are picked, so further fields in the answer do not break deepEqual. Unlike
    // the trail endpoint, this one answers with zero values when the learner has not started.
    assert.deepEqual(
      (({ watchedSeconds, completed, completedAt }) => ({
        watchedSeconds,
        completed,
        completedAt,
      }))((await server.get(`/lessons/${lesson}/progress`, bruno)).body),
      { watchedSeconds: 0, completed: false, completedAt: null },
    );
    // The last value is the lowest on purpose. Ending at 5 shows that the latest report wins,
    // where keeping the furthest position would give 20.
    for (const seconds of [10, 20, 5]) {
      const answer = await server.request('PATCH', `/lessons/${lesson}/progress`, {
        token: bruno.accessToken,
        body: { watchedSeconds: seconds },
      });
      assert.equal(answer.status, 200);
    }
    assert.equal((await server.get(`/lessons/${lesson}/progress`, bruno)).body.watchedSeconds, 5);
    // Reporting a position also creates the trail record, so the answer that was empty at the
    // start of this suite now has content.
    assert.notEqual(
      (await server.get(`/trails/${seed.trails['boas-vindas']}/progress`, bruno)).text,
      '',
    );
  });

  // An absent value, a string and a fraction all break the integer rule. -1 is an integer and so
  // meets only the minimum rule.
  const badReports: [unknown, string][] = [
    [{}, 'watchedSeconds must be an integer number'],
    [{ watchedSeconds: 'dez' }, 'watchedSeconds must be an integer number'],
    [{ watchedSeconds: 12.5 }, 'watchedSeconds must be an integer number'],
    [{ watchedSeconds: -1 }, 'watchedSeconds must not be less than 0'],
  ];
  for (const [body, message] of badReports) {
    it(`refuses the position report ${JSON.stringify(body)}`, async () => {
      const answer = await server.request<ErrorBody>(
        'PATCH',
        `/lessons/${seed.lessons.openVideoMp4}/progress`,
        { token: bruno.accessToken, body },
      );
      assert.equal(answer.status, 400);
      // Validation errors carry a list of messages, unlike the single string of the trail 404s.
      // The list is printed when the expected one is not in it.
      assert.ok(
        (answer.body.message as string[]).includes(message),
        JSON.stringify(answer.body.message),
      );
    });
  }

  it('completes a lesson once, awarding its points once', async () => {
    const points = async () => (await server.get('/dashboard/me', bruno)).body.stats.totalPoints;
    const before = await points();
    const lesson = (await server.get(`/lessons/${seed.lessons.openHtml}`, bruno)).body;
    // Both calls must succeed with the same shape, so repeating the request is harmless. With a
    // reward of 10, the total checked below rises by 10 and not by 20.
    for (let time = 0; time < 2; time += 1) {
      const answer = await server.request('POST', `/lessons/${lesson.id}/complete`, {
        token: bruno.accessToken,
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.completed, true);
      assert.match(answer.body.completedAt, /^\d{4}-\d{2}-\d{2}T/);
    }
    assert.equal(await points(), before + lesson.pointsReward);
  });

  it("answers 404 for another tenant's lesson", async () => {
    // ana cannot open this trail, so its lesson id has to be fetched through a login that can.
    const campo = unwrap(
      (await server.get(`/trails/${seed.trails.campo}`, await server.login('helena@tirelo.test')))
        .body,
    );
    const answer = await server.get<ErrorBody>(`/lessons/${campo.modules[0].lessons[0].id}`, ana);
    assert.equal(answer.status, 404);
    // The full comparison also proves that no message field is sent here, unlike the trail 404s.
    assert.deepEqual(answer.body, { statusCode: 404, error: 'Not Found' });
  });
});
