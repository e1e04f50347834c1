/*
 * Fills the development database with demo tenants, people, courses and backdated activity, and
 * can empty it and start over. Row ids are computed from text keys through ids and seedId, so one
 * step can point at rows written by another without passing ids around. seedDatabase sets the
 * order: tenants, people and trails first, then the pill calendar, then the histories that look
 * those rows up. Certificates follow outside the main transaction because writing their PDFs is
 * asynchronous, and notifications come after them. resetDatabase clears rows and files before
 * seeding again, while seedSummary recomputes the same ids for browser tests.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { hashPassword } from '../auth/passwords';
import type { CertificateRow } from '../certificates/certificate_jobs';
import { maxPdfAttempts, writeCertificatePdf } from '../certificates/certificate_jobs';
import { addTeamReply, type CommentRow, insertComment } from '../comments/comment_store';
import type { AppContext } from '../context';
import { type ActivityType, recordActivity } from '../learning/activities';
import {
  forgetCatalog,
  type LessonContext,
  type LessonRow,
  type ModuleRow,
  type TrailRow,
} from '../learning/catalog';
import { completeLesson, reportPosition } from '../learning/lesson_actions';
import { gradeSubmission } from '../learning/quiz_grading';
import { seedId, verificationCode } from '../lib/ids';
import { addDays, atLocalTime, iso, localDay } from '../lib/time';
import { notify } from '../notifications/notify';
import { ensurePillCalendar, forgetPillCalendar } from '../pills/pill_calendar';
import { colleagues, demoPeople, generatedLearners, type PersonSeed, tenants } from './people';
import {
  generatedTrails,
  horizonteTrails,
  lessonThumbnail,
  type TrailSeed,
  valeVerdeTrails,
} from './trail_content';

/**
 * The key strings are a contract: inserts, histories and seedSummary each rebuild an id from the
 * same parts, so changing a prefix or a key has to reach all of them. Module and lesson indexes
 * count from 0 here, although the position columns of those tables start at 1. Moving a lesson
 * within its module therefore gives it another id.
 */
export const ids = {
  tenant: (key: string) => seedId(`tenant:${key}`),
  unit: (tenant: string, key: string) => seedId(`unit:${tenant}:${key}`),
  position: (tenant: string, key: string) => seedId(`position:${tenant}:${key}`),
  user: (key: string) => seedId(`user:${key}`),
  trail: (key: string) => seedId(`trail:${key}`),
  module: (trail: string, index: number) => seedId(`module:${trail}:${index}`),
  lesson: (trail: string, module: number, index: number) =>
    seedId(`lesson:${trail}:${module}:${index}`),
  quiz: (trail: string, module: number) => seedId(`quiz:${trail}:${module}`),
};

/**
 * Units and positions get their ids from the object key, not from the displayed name, because
 * memberships and trail assignments refer to them by that key. A name can be reworded freely;
 * renaming a key means updating the people and trails that use it.
 */
function insertTenants(ctx: AppContext): void {
  for (const tenant of tenants) {
    const tenantId = ids.tenant(tenant.key);
    ctx.db.run(
      'INSERT INTO tenants (id, slug, name, logo_path, status) VALUES (?, ?, ?, ?, ?)',
      tenantId,
      tenant.slug,
      tenant.name,
      tenant.logo,
      tenant.status,
    );
    for (const [key, name] of Object.entries(tenant.units)) {
      ctx.db.run(
        'INSERT INTO organization_units (id, tenant_id, name) VALUES (?, ?, ?)',
        ids.unit(tenant.key, key),
        tenantId,
        name,
      );
    }
    for (const [key, name] of Object.entries(tenant.positions)) {
      ctx.db.run(
        'INSERT INTO job_positions (id, tenant_id, name) VALUES (?, ?, ?)',
        ids.position(tenant.key, key),
        tenantId,
        name,
      );
    }
  }
}

/**
 * Takes a ready hash because hashing is asynchronous and this runs inside a synchronous
 * transaction callback. The tenants, units and positions named in the memberships are referenced
 * by computed id, so insertTenants goes first.
 */
function insertPerson(
  ctx: AppContext,
  person: PersonSeed,
  passwordHash: string,
  createdAt: Date,
): void {
  // The address is optional as a whole and in each part, so a person without one gets null in all
  // seven address columns.
  const address = person.address;
  ctx.db.run(
    `INSERT INTO users (id, email, password_hash, first_name, last_name, role, cpf, phone, birth_date, avatar_path,
       zip_code, street, street_number, complement, neighborhood, city, state_code, is_active, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ids.user(person.key),
    person.email,
    passwordHash,
    person.firstName,
    person.lastName,
    person.role,
    person.cpf ?? null,
    person.phone ?? null,
    person.birthDate ?? null,
    person.avatar ?? null,
    address?.zipCode ?? null,
    address?.street ?? null,
    address?.number ?? null,
    address?.complement ?? null,
    address?.neighborhood ?? null,
    address?.city ?? null,
    address?.stateCode ?? null,
    person.active === false ? 0 : 1,
    iso(createdAt),
  );
  // The first membership listed becomes the default one, so the order in the person's data
  // matters. Someone with two memberships gets is_default 1 and then 0.
  person.memberships.forEach((membership, index) => {
    ctx.db.run(
      'INSERT INTO memberships (user_id, tenant_id, organization_unit_id, job_position_id, is_default) VALUES (?, ?, ?, ?, ?)',
      ids.user(person.key),
      ids.tenant(membership.tenant),
      membership.unit ? ids.unit(membership.tenant, membership.unit) : null,
      membership.position ? ids.position(membership.tenant, membership.position) : null,
      index === 0 ? 1 : 0,
    );
  });
}

/**
 * Writes the whole tree from trail down to answer, parents before children. Trails get a position
 * starting at 0 and creation times one minute apart, so the third trail has position 2 and is
 * created two minutes after createdAt. Sorting by creation time therefore keeps the listed order.
 */
function insertTrails(
  ctx: AppContext,
  tenantKey: string,
  trails: TrailSeed[],
  createdAt: Date,
): void {
  // Runs on across all modules and trails of one call, so thumbnails are picked by a lesson's
  // overall place in the catalogue. Inserting a lesson early shifts the number passed for every
  // later one. The count starts again at 0 for the next tenant.
  let lessonCount = 0;
  trails.forEach((trail, position) => {
    const trailId = ids.trail(trail.key);
    ctx.db.run(
      `INSERT INTO trails (id, tenant_id, title, description, thumbnail_path, points_reward, is_published, prerequisite_id,
         position, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      trailId,
      ids.tenant(tenantKey),
      trail.title,
      trail.description,
      trail.cover,
      trail.points,
      trail.published === false ? 0 : 1,
      trail.prerequisite ? ids.trail(trail.prerequisite) : null,
      position,
      iso(new Date(createdAt.getTime() + position * 60_000)),
    );
    // A trail without units gets no assignment rows. colleaguesHistory and learnersHistory read
    // that same absence as open to every unit.
    for (const unit of trail.units ?? []) {
      ctx.db.run(
        'INSERT INTO trail_assignments (id, trail_id, organization_unit_id, assigned_at, due_date) VALUES (?, ?, ?, ?, ?)',
        seedId(`assignment:${trail.key}:${unit}`),
        trailId,
        ids.unit(tenantKey, unit),
        iso(createdAt),
        null,
      );
    }
    trail.modules.forEach((module, moduleIndex) => {
      const moduleId = ids.module(trail.key, moduleIndex);
      ctx.db.run(
        'INSERT INTO modules (id, trail_id, title, description, position) VALUES (?, ?, ?, ?, ?)',
        moduleId,
        trailId,
        module.title,
        module.description,
        moduleIndex + 1,
      );
      // Only lessons of kind video get a video path, with webm as the extension unless the lesson
      // names another. Other kinds store null there and carry their content in the materials
      // below.
      module.lessons.forEach((lesson, lessonIndex) => {
        const lessonId = ids.lesson(trail.key, moduleIndex, lessonIndex);
        ctx.db.run(
          `INSERT INTO lessons (id, module_id, title, description, video_path, thumbnail_path, duration, points_reward, position)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          lessonId,
          moduleId,
          lesson.title,
          lesson.description,
          lesson.kind === 'video' ? `/media/videos/aula-demo.${lesson.video ?? 'webm'}` : null,
          lessonThumbnail(lessonCount++),
          lesson.duration,
          lesson.points,
          lessonIndex + 1,
        );
        // Caption and material ids are built on the lesson id plus an index, so the same caption
        // file can be attached to several lessons without the ids colliding.
        (lesson.captions ?? []).forEach((caption, captionIndex) => {
          ctx.db.run(
            'INSERT INTO lesson_captions (id, lesson_id, language, label, path, position) VALUES (?, ?, ?, ?, ?, ?)',
            seedId(`caption:${lessonId}:${captionIndex}`),
            lessonId,
            caption.language,
            caption.label,
            caption.path,
            captionIndex + 1,
          );
        });
        (lesson.materials ?? []).forEach((item, materialIndex) => {
          ctx.db.run(
            'INSERT INTO materials (id, lesson_id, name, path, position) VALUES (?, ?, ?, ?, ?)',
            seedId(`material:${lessonId}:${materialIndex}`),
            lessonId,
            item.name,
            item.path,
            materialIndex + 1,
          );
        });
      });
      // A module has at most one quiz, which is why the quiz id needs only the trail key and
      // module index. A quiz with no limit given is stored with max_attempts 0, not null.
      if (module.quiz) {
        const quizId = ids.quiz(trail.key, moduleIndex);
        ctx.db.run(
          `INSERT INTO quizzes (id, module_id, title, description, points_per_question, passing_percent, max_attempts)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          quizId,
          moduleId,
          module.quiz.title,
          module.quiz.description,
          module.quiz.pointsPerQuestion,
          module.quiz.passingPercent,
          module.quiz.maxAttempts ?? 0,
        );
        module.quiz.questions.forEach((question, questionIndex) => {
          const questionId = seedId(`question:${quizId}:${questionIndex}`);
          ctx.db.run(
            'INSERT INTO questions (id, quiz_id, text, image_path, position) VALUES (?, ?, ?, NULL, ?)',
            questionId,
            quizId,
            question.text,
            questionIndex + 1,
          );
          // The correct field is a zero-based index into answers, while position counts from 1.
          // With correct set to 2, the third answer gets is_correct 1 and position 3. An index
          // outside the list would leave the question with no correct answer.
          question.answers.forEach((answer, answerIndex) => {
            ctx.db.run(
              'INSERT INTO answers (id, question_id, text, is_correct, position) VALUES (?, ?, ?, ?, ?)',
              seedId(`answer:${questionId}:${answerIndex}`),
              questionId,
              answer,
              answerIndex === question.correct ? 1 : 0,
              answerIndex + 1,
            );
          });
        });
      }
    });
  });
}

/**
 * Climbs from the lesson to its module and trail, giving completeLesson the rows it expects. The
 * casts replace a check for missing rows, so the lesson must already have been inserted.
 */
function lessonContext(ctx: AppContext, lessonId: string): LessonContext {
  const lesson = ctx.db.get<LessonRow>('SELECT * FROM lessons WHERE id = ?', lessonId) as LessonRow;
  const module = ctx.db.get<ModuleRow>(
    'SELECT * FROM modules WHERE id = ?',
    lesson.module_id,
  ) as ModuleRow;
  const trail = ctx.db.get<TrailRow>(
    'SELECT * FROM trails WHERE id = ?',
    module.trail_id,
  ) as TrailRow;
  return { lesson, module, trail };
}

/** Seed-time actions go through the same code as the API, backdated. */
class History {
  /**
   * One instance speaks for one user in one tenant. It keeps no progress of its own: results go to
   * the database, so the order of calls on it is the order in which things happen to that user.
   */
  constructor(
    private readonly ctx: AppContext,
    private readonly userId: string,
    private readonly tenantId: string,
  ) {}

  /**
   * Module and lesson are zero-based indexes, as in ids.lesson. The time is passed on so that the
   * completion is dated in the past instead of at the moment of seeding.
   */
  complete(trail: string, module: number, lesson: number, at: Date): void {
    completeLesson(
      this.ctx,
      this.userId,
      this.tenantId,
      lessonContext(this.ctx, ids.lesson(trail, module, lesson)),
      at,
    );
  }

  /**
   * Records a playback position in seconds without completing the lesson.
   */
  watch(trail: string, module: number, lesson: number, seconds: number, at: Date): void {
    reportPosition(this.ctx, this.userId, ids.lesson(trail, module, lesson), seconds, at);
  }

  /** Answers the quiz with the given number of wrong answers. */
  quiz(trail: string, module: number, wrong: number, at: Date): void {
    const quizId = ids.quiz(trail, module);
    // The sorting decides which questions are answered wrongly, since the steps below rely on rows
    // arriving by question position and then by answer position.
    const key = this.ctx.db.all<{ question_id: string; answer_id: string; is_correct: number }>(
      `SELECT q.id AS question_id, a.id AS answer_id, a.is_correct FROM questions q JOIN answers a ON a.question_id = q.id
        WHERE q.quiz_id = ? ORDER BY q.position, a.position`,
      quizId,
    );
    // A Set keeps insertion order, so the ids stay in question order after the repeats, one per
    // answer, are dropped.
    const questionIds = [...new Set(key.map((row) => row.question_id))];
    // The first questions get the wrong answers. With wrong set to 1 in a four-question quiz,
    // question one is missed and the other three are right. A number above the question count just
    // makes all of them wrong.
    const chosen = questionIds.map((questionId, index) => {
      const options = key.filter((row) => row.question_id === questionId);
      const pick =
        index < wrong
          ? options.find((row) => row.is_correct === 0)
          : options.find((row) => row.is_correct === 1);
      // If a question has no answer of the wanted kind, its first answer is used. There is always
      // one, because the join only returns questions that have answers.
      return { questionId, answerId: (pick ?? options[0]).answer_id };
    });
    const quiz = this.ctx.db.get<{
      id: string;
      module_id: string;
      title: string;
      description: string | null;
      points_per_question: number;
      passing_percent: number;
      max_attempts: number;
    }>('SELECT * FROM quizzes WHERE id = ?', quizId);
    // A module without a quiz is passed over silently, so a mistyped trail key or module index in
    // a history shows up as a missing attempt, not as an error.
    if (!quiz) return;
    // The trail is reached through the module's first lesson, so a module with a quiz needs at
    // least one lesson.
    const trailRow = lessonContext(this.ctx, ids.lesson(trail, module, 0)).trail;
    gradeSubmission(
      this.ctx,
      this.userId,
      this.tenantId,
      { quiz, trailId: trailRow.id, trailTitle: trailRow.title },
      chosen,
      at,
    );
  }

  readPill(day: string, at: Date): void {
    const pill = this.ctx.db.get<{ id: string; title: string; points_reward: number }>(
      'SELECT id, title, points_reward FROM pills WHERE tenant_id = ? AND publish_date = ?',
      this.tenantId,
      day,
    );
    // Pills are looked up by tenant and day, so a day the calendar does not cover is simply
    // skipped. The calendar has to be filled before any history runs.
    if (!pill) return;
    const inserted = this.ctx.db.run(
      'INSERT OR IGNORE INTO pill_reads (user_id, pill_id, read_at) VALUES (?, ?, ?)',
      this.userId,
      pill.id,
      iso(at),
    );
    // No changed row means this user had already read the pill. Stopping here keeps the activity
    // and its points from being recorded twice.
    if (inserted.changes === 0) return;
    recordActivity(this.ctx, {
      userId: this.userId,
      tenantId: this.tenantId,
      type: 'pill_read',
      title: pill.title,
      subtitle: 'Pílula do dia lida',
      points: pill.points_reward,
      referenceId: pill.id,
      at,
    });
  }
}

function insertBanners(ctx: AppContext, now: Date): void {
  // One day in milliseconds. The last two values of each banner are day offsets from now: -10 and
  // 20 give a banner that began ten days ago and ends in twenty, -90 and -30 one that is already
  // over, and a null end leaves it open.
  const day = 86_400_000;
  const banners = [
    [
      'horizonte',
      'Semana da Segurança da Informação',
      'Palestras, quiz e prêmios para quem mais participar. Inscreva-se!',
      'semana-seguranca.jpg',
      'https://horizonte.test/semana-seguranca',
      'Saiba mais',
      'mobile',
      -10,
      20,
    ],
    [
      'horizonte',
      'Novo curso: Comunicação Não Violenta',
      'Aprenda a conversar com mais empatia e menos conflito.',
      'novo-curso.jpg',
      null,
      null,
      'all',
      -5,
      null,
    ],
    [
      'horizonte',
      'Campanha do Agasalho 2025',
      'Doe roupas em bom estado nos pontos de coleta das lojas até o fim do mês.',
      'campanha-agasalho.jpg',
      'https://horizonte.test/campanha-do-agasalho',
      'Quero doar',
      'mobile',
      -3,
      30,
    ],
    [
      'horizonte',
      'Acesse também pelo computador',
      'O portal web tem relatórios completos da sua equipe.',
      'portal-web.jpg',
      'https://horizonte.test/portal',
      'Abrir portal',
      'web',
      -30,
      null,
    ],
    [
      'horizonte',
      'Inscrições encerradas: Convenção 2024',
      null,
      'novo-curso.jpg',
      null,
      null,
      'mobile',
      -90,
      -30,
    ],
    [
      'vale-verde',
      'Abertura da colheita',
      'Confira o calendário de recebimento de grãos no armazém central.',
      'safra.jpg',
      'https://valeverde.test/colheita',
      'Ver calendário',
      'mobile',
      -7,
      60,
    ],
  ] as const;
  // Ids and positions come from the place in this single list, across tenants, so the sixth entry
  // gets position 6 even though it is the first of its tenant. Append new banners at the end to
  // keep existing ids.
  banners.forEach(
    ([tenant, title, description, image, link, linkText, platform, startsIn, endsIn], index) => {
      ctx.db.run(
        `INSERT INTO banners (id, tenant_id, title, description, image_path, link_url, link_text, platform, position, starts_at, ends_at, is_active)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
        seedId(`banner:${index}`),
        ids.tenant(tenant),
        title,
        description,
        `/media/images/banners/${image}`,
        link,
        linkText,
        platform,
        index + 1,
        iso(new Date(now.getTime() + startsIn * day)),
        endsIn === null ? null : iso(new Date(now.getTime() + endsIn * day)),
      );
    },
  );
}

/** A small deterministic generator, so every fresh database has the same colleagues' history. */
function generator(seed: number): () => number {
  // Each returned function has its own state, so separate generators do not disturb one another.
  // The remainder is below 2147483648, which keeps results from 0 up to but not including 1. Seed
  // 17 gives a state of 1579902326 and a first value of about 0.736.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * The number and order of random() calls are part of the result. An added, removed or moved call
 * changes everything that follows for that colleague, even if the odds stay the same.
 */
function colleaguesHistory(ctx: AppContext, today: string): void {
  const tenantId = ids.tenant('horizonte');
  colleagues.forEach((person, index) => {
    // Seeding by index gives each colleague a separate sequence, so appending one to the list
    // leaves the others' histories alone. Inserting one in the middle shifts everyone after it.
    const random = generator(index * 7919 + 17);
    const history = new History(ctx, ids.user(person.key), tenantId);
    const unit = person.memberships[0].unit as string;
    // Ranges from 0.15 to just under 1 and drives the rest: the chance of starting a trail, how
    // much of it gets done and how often pills are read. The first colleague, with seed 17, gets
    // 0.15 + 0.736 × 0.85, about 0.78.
    const diligence = 0.15 + random() * 0.85;
    for (const trail of horizonteTrails) {
      // Unpublished trails and those assigned only to other units are skipped before a random
      // number is drawn, so they do not affect the sequence.
      if (trail.published === false || (trail.units && !trail.units.includes(unit))) continue;
      // Trails with a prerequisite are left out altogether, so there is no need to work out
      // whether the colleague finished the earlier one.
      if (trail.prerequisite) continue;
      if (random() > diligence) continue;
      // Days before today on which the trail begins, from 10 to 44.
      let offset = 10 + Math.floor(random() * 35);
      const share = Math.min(1, diligence + random() * 0.4);
      trail.modules.forEach((module, moduleIndex) => {
        // The extra 0.1 lets a share of 0.9 or more finish the module. With a share of 0.5 and
        // three lessons, 3 × 0.6 rounds to 2 lessons done. Lessons are completed from the first
        // onward, without gaps.
        const lessonsDone = Math.round(module.lessons.length * Math.min(1, share + 0.1));
        for (let lesson = 0; lesson < lessonsDone; lesson += 1) {
          history.complete(
            trail.key,
            moduleIndex,
            lesson,
            atLocalTime(
              addDays(today, -offset),
              8 + Math.floor(random() * 10),
              Math.floor(random() * 60),
            ),
          );
          // Moves on to the next day about half the time. Stopping at 1 keeps all generated
          // activity before today.
          if (random() > 0.5 && offset > 1) offset -= 1;
        }
        // Only a fully completed module can lead to a quiz, and then with a probability equal to
        // share. The random draw comes last, so no number is used up when there is no quiz or
        // lessons are left.
        if (module.quiz && lessonsDone === module.lessons.length && random() < share) {
          const wrong = random() < 0.3 ? 1 : 0;
          // Lessons are dated before 18:00, so a quiz at 19:00 falls after every lesson of its
          // module, even when both are on the same day.
          history.quiz(
            trail.key,
            moduleIndex,
            wrong,
            atLocalTime(addDays(today, -offset), 19, Math.floor(random() * 60)),
          );
        }
      });
    }
    // Covers the last 45 days, oldest first, and leaves today's pill unread. With the 0.8 factor,
    // even the most diligent colleague misses about one day in five.
    for (let back = 45; back >= 1; back -= 1) {
      if (random() < diligence * 0.8)
        history.readPill(
          addDays(today, -back),
          atLocalTime(addDays(today, -back), 8, Math.floor(random() * 59)),
        );
    }
  });
}

/** The demo employee: finished trails, one in progress, one a lesson and a quiz from the end. */
function anaHistory(ctx: AppContext, today: string): void {
  const tenantId = ids.tenant('horizonte');
  const ana = new History(ctx, ids.user('ana'), tenantId);
  // Turns days ago and a local time into a date, so the history keeps its distance from today
  // whenever the database is seeded.
  const at = (daysAgo: number, hour: number, minute = 0) =>
    atLocalTime(addDays(today, -daysAgo), hour, minute);

  ana.complete('boas-vindas', 0, 0, at(30, 9));
  ana.complete('boas-vindas', 0, 1, at(30, 10));
  ana.complete('boas-vindas', 0, 2, at(30, 11));
  ana.complete('boas-vindas', 1, 0, at(29, 9));
  ana.complete('boas-vindas', 1, 1, at(29, 9, 30));
  ana.quiz('boas-vindas', 1, 0, at(29, 10));

  ana.complete('seguranca-informacao', 0, 0, at(20, 14));
  ana.complete('seguranca-informacao', 0, 1, at(20, 14, 40));
  // Two attempts at the same quiz, first with one wrong answer and then with none, so the history
  // includes a retake.
  ana.quiz('seguranca-informacao', 0, 1, at(20, 15));
  ana.quiz('seguranca-informacao', 0, 0, at(20, 15, 20));
  ana.complete('seguranca-informacao', 1, 0, at(19, 14));
  ana.complete('seguranca-informacao', 1, 1, at(19, 14, 30));
  ana.quiz('seguranca-informacao', 1, 0, at(19, 15));

  ana.complete('lgpd', 0, 0, at(12, 16));
  ana.complete('lgpd', 0, 1, at(12, 16, 30));
  ana.quiz('lgpd', 0, 0, at(12, 17));
  ana.complete('lgpd', 1, 0, at(11, 16));
  ana.complete('lgpd', 1, 1, at(11, 16, 20));

  ana.complete('atendimento', 0, 0, at(6, 9));
  ana.complete('atendimento', 0, 1, at(5, 9, 15));
  ana.complete('atendimento', 0, 2, at(4, 10));
  // The first attempt misses up to three questions and the one on the following day only one.
  ana.quiz('atendimento', 0, 3, at(4, 10, 30));
  ana.quiz('atendimento', 0, 1, at(3, 11));
  ana.complete('atendimento', 1, 0, at(2, 9, 40));
  // Stops after the first lesson on purpose: seedSummary hands out lesson index 1 and the quiz of
  // this trail as what remains before a certificate. Completing more here would break that
  // promise.
  ana.complete('codigo-conduta', 0, 0, at(1, 9));
  // These 12 seconds belong to the lesson that seedSummary lists as resumeAt12Seconds, so the two
  // must change together.
  ana.watch('atendimento', 2, 0, 12, at(1, 18));

  // Days 1 to 6 form an unbroken run up to yesterday, and day 7 is missing, which ends it. Today's
  // pill stays unread.
  for (const daysAgo of [1, 2, 3, 4, 5, 6, 8, 10, 12, 15, 16, 20, 22, 25, 29, 30]) {
    ana.readPill(addDays(today, -daysAgo), at(daysAgo, 8, 5));
  }

  // For the benchmark: a long history, three a day going back, in the evenings between the others.
  const kinds: ActivityType[] = ['lesson_completed', 'quiz_completed', 'pill_read'];
  // Entries 0, 1 and 2 fall on yesterday at 21:00, 19:00 and 17:00, and entry 3 on the day before
  // at 21:00. A negative setting gives none and a fraction is rounded down. These are bare
  // activities with no lesson, quiz or pill behind them, hence the null reference.
  for (let index = 0; index < Math.max(0, Math.floor(ctx.settings.seedActivities)); index++) {
    recordActivity(ctx, {
      userId: ids.user('ana'),
      tenantId,
      type: kinds[index % kinds.length] as ActivityType,
      title: `Atividade complementar ${String(index + 1).padStart(3, '0')}`,
      subtitle: 'Gerada para medir o histórico com muitos itens.',
      points: 10,
      referenceId: null,
      at: at(1 + Math.floor(index / 3), 21 - (index % 3) * 2),
    });
  }
}

/**
 * Builds the threads through the comment store, each question before its replies because a reply
 * needs the question's row. Times are hours before now, so a larger number is earlier: a question
 * at 12 * 24 is followed by a reply at 11 * 24 + 20, four hours later.
 */
function anaQuestions(ctx: AppContext, now: Date): void {
  const tenantId = ids.tenant('horizonte');
  const userId = ids.user('ana');
  const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000);
  const ask = (trail: string, module: number, lesson: number, content: string, at: Date) =>
    insertComment(ctx, {
      lesson_id: ids.lesson(trail, module, lesson),
      user_id: userId,
      tenant_id: tenantId,
      parent_id: null,
      content,
      at,
    });
  // Takes the lesson from the question, so a follow-up cannot land on a different lesson from its
  // parent.
  const answerBack = (question: CommentRow, content: string, at: Date) =>
    insertComment(ctx, {
      lesson_id: question.lesson_id,
      user_id: userId,
      tenant_id: tenantId,
      parent_id: question.id,
      content,
      at,
    });

  const first = ask(
    'atendimento',
    0,
    0,
    'Como devo agir quando o cliente já chega irritado, antes mesmo de eu falar qualquer coisa?',
    hoursAgo(12 * 24),
  );
  addTeamReply(
    ctx,
    first,
    'Oi, Ana! Comece reconhecendo o sentimento dele ("entendo que a situação é chata") e pergunte o que aconteceu. Evite justificar logo de início: primeiro escute.',
    hoursAgo(11 * 24 + 20),
  );
  answerBack(first, 'Obrigada! E se ele pedir para falar com o gerente?', hoursAgo(11 * 24 + 18));
  addTeamReply(
    ctx,
    first,
    'Pode chamar, sem problema. Antes, resuma para o gerente o que já foi feito, para o cliente não precisar repetir tudo.',
    hoursAgo(10 * 24),
  );
  // The thread is closed directly in the table, after its last reply has been inserted, and dated
  // a day after that reply.
  ctx.db.run(
    "UPDATE lesson_comments SET status = 'FECHADO', closed_at = ? WHERE id = ?",
    iso(hoursAgo(9 * 24)),
    first.id,
  );

  const second = ask(
    'atendimento',
    0,
    0,
    'O tempo ideal de espera de 8 minutos vale também para o atendimento por telefone?',
    hoursAgo(5 * 24),
  );
  addTeamReply(
    ctx,
    second,
    'Boa pergunta! No telefone a meta é menor: até 3 minutos na fila. Os 8 minutos valem para o atendimento presencial.',
    hoursAgo(4 * 24 + 2),
  );

  const third = ask(
    'atendimento',
    0,
    0,
    'Existe um modelo de mensagem para dar retorno ao cliente pelo WhatsApp?',
    hoursAgo(2 * 24 + 6),
  );
  addTeamReply(
    ctx,
    third,
    'Existe sim! Está na página 4 do Guia de Atendimento, em "Modelos de retorno". Use sempre o número corporativo.',
    hoursAgo(2 * 24),
  );
  // The employee has the last word in this thread, unlike the second one, which ends with the
  // team's reply.
  answerBack(
    third,
    'Achei, obrigada! Posso adaptar o texto para clientes que preferem áudio?',
    hoursAgo(26),
  );

  // Asked three hours ago and left without any reply, which gives the list a question still
  // waiting.
  ask(
    'atendimento',
    0,
    0,
    'Posso oferecer um desconto para compensar um atraso na entrega?',
    hoursAgo(3),
  );

  const fifth = ask(
    'seguranca-informacao',
    0,
    0,
    'A verificação em duas etapas é obrigatória também no e-mail corporativo?',
    hoursAgo(18 * 24),
  );
  addTeamReply(
    ctx,
    fifth,
    'É sim, desde janeiro. Se ainda não ativou, siga o passo a passo do Checklist de Segurança, item 2.',
    hoursAgo(17 * 24 + 20),
  );

  // For the benchmark: a long list, older than the demo ones, one every six hours going back;
  // every other one answered by the team an hour later.
  for (let index = 0; index < Math.max(0, Math.floor(ctx.settings.seedQuestions)); index++) {
    // Starts at 480 hours, 20 days back, beyond the oldest demo question at 18 days. Entry 1 is
    // asked 486 hours ago and answered 485 hours ago.
    const askedAt = 20 * 24 + index * 6;
    const question = ask(
      'atendimento',
      0,
      index % 3,
      `Dúvida complementar ${String(index + 1).padStart(3, '0')}: gerada para medir a lista de dúvidas com muitos itens.`,
      hoursAgo(askedAt),
    );
    // Odd entries get a reply, so the first question of the list has none. Passing undefined
    // leaves the reply's text to addTeamReply.
    if (index % 2 === 1) addTeamReply(ctx, question, undefined, hoursAgo(askedAt - 1));
  }
}

async function anaCertificates(ctx: AppContext, today: string): Promise<void> {
  const tenantId = ids.tenant('horizonte');
  const userId = ids.user('ana');
  // Trail key, days since issue and outcome. Each date is one day after the employee's last
  // recorded step in that trail, so moving anaHistory's dates means moving these too.
  const certificates: [string, number, 'ready' | 'failed'][] = [
    ['boas-vindas', 28, 'ready'],
    ['seguranca-informacao', 18, 'ready'],
    ['lgpd', 10, 'failed'],
  ];
  for (const [trail, daysAgo, state] of certificates) {
    const issuedAt = atLocalTime(addDays(today, -daysAgo), 10);
    // The failed certificate is stored with its attempts already at maxPdfAttempts and an error
    // text, the state of one whose tries are used up. A ready one counts a single attempt.
    const row: CertificateRow = {
      id: seedId(`certificate:ana:${trail}`),
      user_id: userId,
      trail_id: ids.trail(trail),
      tenant_id: tenantId,
      verification_code: verificationCode(),
      issued_at: iso(issuedAt),
      file_name: null,
      pdf_attempts: state === 'failed' ? maxPdfAttempts : 1,
      last_error: state === 'failed' ? 'Certificate renderer is unavailable' : null,
    };
    if (state === 'ready') {
      // The simulated certificate failure is switched off while the PDF is written, so a ready
      // certificate gets its file even when that fault is turned on. The finally block puts the
      // setting back even if writing throws.
      const faulty = ctx.faults.certFail;
      ctx.faults.certFail = false;
      try {
        row.file_name = await writeCertificatePdf(ctx, row);
      } finally {
        ctx.faults.certFail = faulty;
      }
    }
    // Inserted only after the file is written, so a ready row already has its file name. If
    // writing fails, the error ends the seeding and no row is left pointing to a missing file.
    ctx.db.run(
      `INSERT INTO certificates (id, user_id, trail_id, tenant_id, verification_code, issued_at, file_name, pdf_attempts, last_error)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      row.id,
      row.user_id,
      row.trail_id,
      row.tenant_id,
      row.verification_code,
      row.issued_at,
      row.file_name,
      row.pdf_attempts,
      row.last_error,
    );
    // Only certificates with a file are announced, one minute after issue. anaNotifications looks
    // for these notices later, so it has to run after this function.
    if (state === 'ready') {
      const title =
        ctx.db.get<{ title: string }>('SELECT title FROM trails WHERE id = ?', row.trail_id)
          ?.title ?? '';
      notify(ctx, {
        userId,
        tenantId,
        type: 'certificate_ready',
        title: 'Seu certificado está pronto',
        message: `O certificado do curso "${title}" foi gerado. Toque para ver e baixar.`,
        data: { certificateId: row.id, trailId: row.trail_id },
        at: new Date(issuedAt.getTime() + 60_000),
      });
    }
  }
}

function anaNotifications(ctx: AppContext, now: Date, today: string): void {
  const tenantId = ids.tenant('horizonte');
  const userId = ids.user('ana');
  const at = (daysAgo: number, hour: number) => atLocalTime(addDays(today, -daysAgo), hour);
  notify(ctx, {
    userId,
    tenantId,
    type: 'system',
    title: 'Bem-vinda à Tirelo!',
    message:
      'Que bom ter você aqui, Ana! Explore os cursos, leia a pílula do dia e acompanhe seus pontos no ranking.',
    at: at(31, 8),
  });
  notify(ctx, {
    userId,
    tenantId,
    type: 'new_trail',
    title: 'Novo curso disponível',
    message: 'O curso "Liderança Inspiradora" já está disponível para você. Bons estudos!',
    data: { trailId: ids.trail('lideranca') },
    at: at(7, 9),
  });
  notify(ctx, {
    userId,
    tenantId,
    type: 'system',
    title: 'Manutenção programada',
    message:
      'A plataforma ficará indisponível no próximo domingo, das 2h às 4h, para uma manutenção programada. Os cursos em andamento não serão afetados e seu progresso fica salvo.',
    at: at(2, 17),
  });
  // For the benchmark: a long list, four a day going back.
  for (let index = 0; index < Math.max(0, Math.floor(ctx.settings.seedNotifications)); index++) {
    const number = String(index + 1).padStart(3, '0');
    // Four a day starting three days ago: entries 0 to 3 at 20:00, 17:00, 14:00 and 11:00, then
    // entry 4 on the day before at 20:00.
    notify(ctx, {
      userId,
      tenantId,
      type: 'system',
      title: `Aviso complementar ${number}`,
      message: 'Aviso gerado para medir a lista de notificações com muitos itens.',
      at: at(3 + Math.floor(index / 4), 20 - (index % 4) * 3),
    });
  }
  // What is older than three days has been seen already.
  ctx.db.run(
    'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND created_at < ?',
    userId,
    iso(new Date(now.getTime() - 3 * 86_400_000)),
  );
  // The newest certificate notice is 18 days old, so the update above has just marked it read. It
  // is set back to unread here, which works only in this order.
  const latestCertificate = ctx.db.get<{ id: string }>(
    "SELECT id FROM notifications WHERE user_id = ? AND type = 'certificate_ready' ORDER BY created_at DESC LIMIT 1",
    userId,
  );
  if (latestCertificate)
    ctx.db.run('UPDATE notifications SET is_read = 0 WHERE id = ?', latestCertificate.id);
}

/** A few lessons of one trail for each generated learner, so the ranking lists them all. */
function learnersHistory(ctx: AppContext, learners: PersonSeed[], today: string): void {
  const tenantId = ids.tenant('horizonte');
  learners.forEach((person, index) => {
    const unit = person.memberships[0]?.unit as string;
    // Picks the first trail in the list that the learner's unit may take, so learners of one unit
    // share a trail. If none fits, the learner is left without history.
    const trail = horizonteTrails.find(
      (seed) =>
        seed.published !== false &&
        !seed.prerequisite &&
        (!seed.units || seed.units.includes(unit)),
    );
    if (!trail) return;
    const lessons = trail.modules[0]?.lessons.length ?? 0;
    const history = new History(ctx, ids.user(person.key), tenantId);
    // Between one and six lessons, repeating every six learners and capped at the size of the
    // first module. Learner 0 does one lesson and learner 5 does six if there are that many.
    for (let lesson = 0; lesson < Math.min(lessons, 1 + (index % 6)); lesson++) {
      // Spreads learners over the last 20 days: learner 0 lands on yesterday, learner 19 on 20
      // days ago and learner 20 on yesterday again.
      history.complete(trail.key, 0, lesson, atLocalTime(addDays(today, -1 - (index % 20)), 9));
    }
  });
}

/** Fills an empty database with the demo content. */
export async function seedDatabase(ctx: AppContext): Promise<void> {
  // Read once and passed down, so all steps share the same idea of now and today even if seeding
  // runs past midnight.
  const now = new Date();
  const today = localDay(now);
  const learners = generatedLearners(Math.max(0, Math.floor(ctx.settings.seedLearners)));
  const people = [...demoPeople, ...colleagues, ...learners];
  // Also the index of the first generated learner, because learners come last in people. The slice
  // below hashes one entry beyond the named people, and that extra hash is the shared one.
  const named = demoPeople.length + colleagues.length;
  // Generated learners share one hash: hundreds of them would slow every start.
  const hashes = await Promise.all(
    people.slice(0, named + 1).map(() => hashPassword(ctx.settings.seedPassword)),
  );
  // Sixty days back, earlier than the 45 days that the generated colleague histories can reach, so
  // accounts and trails exist before that activity.
  const since = new Date(now.getTime() - 60 * 86_400_000);

  // Everything in this callback is synchronous, which is why the hashes are awaited beforehand and
  // the certificates are made afterwards.
  ctx.db.transaction(() => {
    insertTenants(ctx);
    people.forEach((person, index) => {
      // With 12 named people, indexes 0 to 11 use their own hash, and 12, 13 or 300 all use
      // hashes[12]. Without learners the index never reaches named.
      const hash = hashes[Math.min(index, named)] as string;
      insertPerson(ctx, person, hash, new Date(since.getTime() + index * 60_000));
    });
    insertTrails(
      ctx,
      'horizonte',
      [...horizonteTrails, ...generatedTrails(Math.max(0, Math.floor(ctx.settings.seedTrails)))],
      since,
    );
    insertTrails(ctx, 'vale-verde', valeVerdeTrails, since);
    // Has to come before the histories, since readPill does nothing for a day without a pill.
    for (const tenant of tenants) ensurePillCalendar(ctx, ids.tenant(tenant.key), today);
    insertBanners(ctx, now);
    anaHistory(ctx, today);
    colleaguesHistory(ctx, today);
    learnersHistory(ctx, learners, today);
    anaQuestions(ctx, now);
  });
  await anaCertificates(ctx, today);
  ctx.db.transaction(() => anaNotifications(ctx, now, today));

  // Gives the second tenant some activity as well: a single lesson completed three days ago.
  const diego = new History(ctx, ids.user('diego'), ids.tenant('vale-verde'));
  diego.complete('campo', 0, 0, atLocalTime(addDays(today, -3), 7));
}

/**
 * Rows that refer to others are deleted first: answers before questions, questions before quizzes,
 * and tenants at the very end. A new table must be added before the tables it refers to, or a
 * reset will leave its rows behind. The names go straight into the SQL text, so this list must
 * stay fixed in code.
 */
const tables = [
  'uploads',
  'banners',
  'lesson_comments',
  'notifications',
  'certificates',
  'pill_reads',
  'pills',
  'activities',
  'trail_completions',
  'quiz_attempts',
  'lesson_progress',
  'answers',
  'questions',
  'quizzes',
  'materials',
  'lesson_captions',
  'lessons',
  'modules',
  'trail_assignments',
  'trails',
  'outbox',
  'password_resets',
  'refresh_tokens',
  'sessions',
  'memberships',
  'users',
  'job_positions',
  'organization_units',
  'tenants',
];

/** Empties every table and the generated files, then seeds again. */
export async function resetDatabase(ctx: AppContext): Promise<void> {
  ctx.db.transaction(() => {
    for (const table of tables) ctx.db.run(`DELETE FROM ${table}`);
  });
  // Both calls come after the rows are gone and before seeding. The new rows reuse the same seeded
  // ids, so anything remembered under an old id would otherwise seem to fit the new data.
  forgetPillCalendar(ctx);
  forgetCatalog(ctx);
  for (const folder of ['uploads', 'certificates']) {
    // The force option makes a folder that does not exist count as already removed. Deleting files
    // is not covered by the transaction above, so it cannot be rolled back with it.
    await fs.rm(path.join(ctx.settings.filesDir, folder), { recursive: true, force: true });
  }
  await seedDatabase(ctx);
}

/** Ids of the demo records, for browser tests that open them directly. */
export function seedSummary(ctx: AppContext) {
  const trail = (key: string) => ids.trail(key);
  // Apart from the user count, everything is computed from keys without reading the database, so
  // an id is listed whether or not its row exists. The descriptions of lessons and the limit of 2
  // attempts are written by hand here and must follow the trail content. Generated people and
  // trails are not listed; the count includes all users.
  return {
    tenants: Object.fromEntries(tenants.map((tenant) => [tenant.key, ids.tenant(tenant.key)])),
    users: Object.fromEntries(
      demoPeople.map((person) => [
        person.key,
        { id: ids.user(person.key), email: person.email, role: person.role },
      ]),
    ),
    trails: Object.fromEntries(
      [...horizonteTrails, ...valeVerdeTrails].map((item) => [item.key, trail(item.key)]),
    ),
    quickCertificate: {
      trailId: trail('codigo-conduta'),
      remainingLessonId: ids.lesson('codigo-conduta', 0, 1),
      quizId: ids.quiz('codigo-conduta', 0),
    },
    /** A quiz of two attempts at most, in a trail of the "comercial" unit. */
    limitedQuiz: { trailId: trail('vendas'), quizId: ids.quiz('vendas', 0), maxAttempts: 2 },
    lessons: {
      video: ids.lesson('atendimento', 0, 0),
      videoMp4: ids.lesson('atendimento', 0, 1),
      pdf: ids.lesson('atendimento', 0, 2),
      html: ids.lesson('atendimento', 1, 1),
      resumeAt12Seconds: ids.lesson('atendimento', 2, 0),
      streamedPdf: ids.lesson('boas-vindas', 0, 1),
      openHtml: ids.lesson('boas-vindas', 0, 2),
      openVideoMp4: ids.lesson('boas-vindas', 1, 0),
      /** Open to everybody in Grupo Horizonte, with Portuguese captions. */
      captionedVideo: ids.lesson('boas-vindas', 0, 0),
    },
    seeded: ctx.db.get<{ count: number }>('SELECT COUNT(*) AS count FROM users')?.count ?? 0,
  };
}
