/*
 * Checks the dashboard and the rankings against the seeded demo data and against each other. `ana`
 * is the employee with a learning history and a unit, `bruno` the new one with neither. Exact
 * figures, such as her streak of 6 days, come from the seed, so changing the seed means changing
 * them here. The order of the tests matters: the first ones read the seeded state, later ones
 * store progress for both learners on the same server. Where two routes report the same fact, the
 * tests compare their answers instead of repeating a number.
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

describe('dashboard', () => {
  it("summarises the demo employee's learning", async () => {
    const summary = (await server.get('/dashboard/me', ana)).body;
    assert.equal(summary.stats.streakDays, 6);
    assert.equal(summary.stats.completedTrails, 3);
    assert.equal(summary.stats.totalTrails, 7);
    assert.ok(summary.stats.totalPoints > 0);
    assert.ok(
      summary.stats.overallProgressPercent > 0 && summary.stats.overallProgressPercent < 100,
    );
    assert.equal(summary.continueFrom.trailId, seed.trails.atendimento);
    // She stopped in the middle of a video: that lesson, not the first one left undone.
    assert.equal(summary.continueFrom.lessonId, seed.lessons.resumeAt12Seconds);
    assert.equal(summary.recentActivities.length, 5);
    const times = summary.recentActivities.map((activity: Loose) => activity.createdAt);
    // Sorts a copy, since `sort` works in place and would change the list being checked. Comparing
    // as text gives time order for timestamps in one sortable format, such as ISO 8601.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.equal(summary.todayPill.alreadyRead, false);
    // Compared with the notification route, so the two counters cannot drift apart when the seed
    // changes.
    assert.equal(
      summary.unreadNotifications,
      (await server.get('/notifications/unread-count', ana)).body.unreadCount,
    );
  });

  it('counts as in progress the trails the catalogue lists as "Em andamento"', async () => {
    // Works the number out again the way a client would: list the trails, then ask for the
    // progress of each.
    const listedInProgress = async (session: Session) => {
      const unit = session.user.organizationUnitId;
      // A learner with a unit gets the list for that unit, one without gets the plain list.
      const items = (
        await server.get(unit ? `/trails?organizationUnitId=${unit}` : '/trails', session)
      ).body as Loose[];
      let count = 0;
      for (const item of items) {
        // List items may hold the trail in a `trail` key or be the trail itself.
        const id = item.trail?.id ?? item.id;
        const progress = (await server.get(`/trails/${id}/progress`, session)).body;
        // Started but not finished: a trail at 0 percent does not count, nor does a completed one,
        // nor one without a progress record.
        if (progress && progress.progressPercent > 0 && !progress.completed) count += 1;
      }
      return count;
    };
    for (const [session, expected] of [
      [ana, 2],
      [bruno, 0],
    ] as const) {
      const { stats } = (await server.get('/dashboard/me', session)).body;
      // The fixed number guards the comparison after it, which would also hold if both sides were
      // wrong in the same way, for example both 0.
      assert.equal(stats.inProgressTrails, expected);
      assert.equal(stats.inProgressTrails, await listedInProgress(session));
    }
  });

  it('resumes the lesson the learner left part-watched last', async () => {
    // Five watched seconds make this the lesson touched last, so it takes over from the seeded
    // video as the place to resume.
    const moved = await server.request('PATCH', `/lessons/${seed.lessons.html}/progress`, {
      token: ana.accessToken,
      body: { watchedSeconds: 5 },
    });
    assert.equal(moved.status, 200);
    const summary = (await server.get('/dashboard/me', ana)).body;
    assert.equal(summary.continueFrom.lessonId, seed.lessons.html);
    assert.equal(summary.continueFrom.lessonTitle, 'Linguagem positiva: exemplos');
  });

  it('starts from nothing for a new employee and follows what he does', async () => {
    // Relies on the tests above only reading for `bruno`. A completed lesson before this point
    // would break the zeros.
    const empty = (await server.get('/dashboard/me', bruno)).body;
    assert.deepEqual(
      {
        points: empty.stats.totalPoints,
        streak: empty.stats.streakDays,
        lessons: empty.stats.completedLessons,
      },
      { points: 0, streak: 0, lessons: 0 },
    );
    assert.equal(empty.continueFrom, null);
    assert.deepEqual(empty.recentActivities, []);

    await server.request('POST', `/lessons/${seed.lessons.openHtml}/complete`, {
      token: bruno.accessToken,
    });
    // Shadows the imported `after` hook inside this test only. One finished lesson moves all three
    // figures: 10 points, a streak of 1 day and 1 completed lesson.
    const after = (await server.get('/dashboard/me', bruno)).body;
    assert.equal(after.stats.totalPoints, 10);
    assert.equal(after.stats.streakDays, 1);
    assert.equal(after.stats.completedLessons, 1);
    // `continueFrom` was null before. Finishing one lesson of this trail makes it the trail to
    // continue.
    assert.equal(after.continueFrom.trailId, seed.trails['boas-vindas']);
    // The newest activity comes first, so the first row is the lesson just completed.
    const [latest] = (await server.get('/dashboard/my-activities?limit=50', bruno)).body;
    assert.deepEqual(
      { type: latest.type, title: latest.title, points: latest.points },
      { type: 'lesson_completed', title: 'Como funciona a sua jornada', points: 10 },
    );
  });

  it('limits the activity history', async () => {
    assert.equal((await server.get('/dashboard/my-activities?limit=3', ana)).body.length, 3);
    // A limit above 100 is refused, not quietly cut down to 100.
    const refused = await server.get<ErrorBody>('/dashboard/my-activities?limit=500', ana);
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.body.message, ['limit must not be greater than 100']);
  });
});

describe('rankings', () => {
  it('pages the global ranking by points with consecutive positions', async () => {
    // Two neighbouring pages are joined, so a row skipped or numbered again at the border, between
    // positions 10 and 11, would break the sequence.
    const first = (await server.get('/rankings/global?limit=10&offset=0', ana)).body;
    const second = (await server.get('/rankings/global?limit=10&offset=10', ana)).body;
    assert.equal(first.length, 10);
    const rows = [...first, ...second];
    assert.deepEqual(
      rows.map((row: Loose) => row.position),
      rows.map((_: Loose, index: number) => index + 1),
    );
    for (let index = 1; index < rows.length; index += 1)
      assert.ok(rows[index - 1].points >= rows[index].points);
    // `>=` allows ties in points, yet the positions stay consecutive: two learners with equal
    // points still get different numbers.
    assert.equal(typeof first[0].profile.firstName, 'string');
    assert.ok(
      !rows.some((row: Loose) => row.email === 'gestor@tirelo.test'),
      'only employees are ranked',
    );
  });

  it('places the learner where the lists place him, in all and in his unit', async () => {
    const mine = (await server.get('/rankings/my-position', ana)).body;
    // The limit has to cover all ranked learners. Were `ana` beyond row 100, `find` would return
    // undefined and reading `position` would throw.
    const everybody = (await server.get('/rankings/global?limit=100&offset=0', ana)).body;
    assert.equal(
      everybody.find((row: Loose) => row.userId === ana.user.id).position,
      mine.globalPosition,
    );
    const unit = (
      await server.get(
        `/rankings/organization?organizationUnitId=${ana.user.organizationUnitId}&limit=100&offset=0`,
        ana,
      )
    ).body;
    assert.equal(
      unit.find((row: Loose) => row.userId === ana.user.id).position,
      mine.organizationPosition,
    );
    // Her unit position means something only if the list holds nobody from other units.
    assert.ok(unit.every((row: Loose) => row.organizationUnit.id === ana.user.organizationUnitId));
    assert.equal(mine.user.points, (await server.get('/dashboard/me', ana)).body.stats.totalPoints);
    assert.equal(mine.streakDays, 6);
  });

  it('leaves the unit position out for a learner without a unit', async () => {
    const mine = (await server.get('/rankings/my-position', bruno)).body;
    assert.ok(mine.globalPosition > 0);
    // Tests for the key itself: for a learner without a unit it is absent, not null.
    assert.equal('organizationPosition' in mine, false);
  });

  // Each row becomes a test of its own: route, status and exact message. Validation failures carry
  // a list of messages with a 400, while a well-formed id that matches no unit gets a 404 with a
  // single string.
  const refusals: [string, number, string | string[]][] = [
    ['/rankings/global?limit=0', 400, ['limit must not be less than 1']],
    ['/rankings/global?offset=-1', 400, ['offset must not be less than 0']],
    ['/rankings/global?limit=dez', 400, ['limit must be an integer number']],
    [
      '/rankings/organization?limit=10',
      400,
      ['organizationUnitId must be a string', 'organizationUnitId should not be empty'],
    ],
    ['/rankings/organization?organizationUnitId=nope', 404, 'Organization unit not found'],
  ];
  for (const [route, status, message] of refusals) {
    it(`refuses ${route}`, async () => {
      const answer = await server.get<ErrorBody>(route, ana);
      assert.equal(answer.status, status);
      assert.deepEqual(answer.body.message, message);
    });
  }
});
