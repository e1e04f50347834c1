/*
 * Pins the behaviour of the trail records: what the JSON readers accept, default or reject, what
 * is written back, how copies and equality work, and the rules derived from the fields. The
 * builders nest into one another, from material to lesson to module to fullTrail, and take
 * overrides, so a test needs to state only the field it is about. fullTrail is shared between
 * tests, which spread it into new objects and must not change it. Going in through fromJson
 * exercises a reader and its constructor together.
 */
import { Lesson, LessonMaterial, LessonProgress } from './lesson';
import { Trail, TrailProgress } from './trail';
import { TrailModule } from './trail_module';

/**
 * Overrides are spread last so that they win over the defaults, null included; the lesson and
 * module builders follow the same order.
 */
const material = (overrides: Record<string, unknown> = {}) => ({
  id: 'm1',
  lessonId: 'l1',
  url: 'https://cdn.test/apostila.pdf',
  name: 'Apostila.pdf',
  ...overrides,
});

/**
 * Carries all the keys that a lesson writes back, so a test can compare toJson with its own input.
 * The material gets the same lesson id, keeping the nested data consistent.
 */
const lessonJson = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  moduleId: 'mod1',
  title: `Aula ${id}`,
  description: '<p>Texto</p>',
  videoUrl: `https://cdn.test/${id}.mp4`,
  thumbnailUrl: null,
  duration: 600,
  order: 1,
  pointsReward: 10,
  materials: [material({ lessonId: id })],
  captions: [],
  ...overrides,
});

/**
 * The lessons get this module's id as their moduleId. A `lessons` override replaces the ones built
 * from lessonIds, which is why a test that brings its own passes an empty id list.
 */
const moduleJson = (id: string, lessonIds: string[], overrides: Record<string, unknown> = {}) => ({
  id,
  trailId: 't1',
  title: `Módulo ${id}`,
  description: null,
  order: 0,
  lessons: lessonIds.map((lessonId) => lessonJson(lessonId, { moduleId: id })),
  quizId: null,
  ...overrides,
});

/**
 * Two modules, with l1 and l2 in the first and l3 in the second, give the tests both an order to
 * check and a step from one module to the next. modulesCount is set by hand to match the list.
 */
const fullTrail = {
  id: 't1',
  title: 'Vendas I',
  description: 'Fundamentos',
  thumbnailUrl: 'https://cdn.test/capa.png',
  pointsReward: 300,
  isPublished: true,
  isLocked: false,
  prerequisiteId: null,
  prerequisiteTitle: null,
  modulesCount: 2,
  modules: [moduleJson('mod1', ['l1', 'l2'], { quizId: 'q1' }), moduleJson('mod2', ['l3'])],
};

describe('Trail reader', () => {
  it('reads a trail holding only id and title with every default', () => {
    // Comparing the written form checks all the defaults in one go.
    const trail = Trail.fromJson({ id: 't1', title: 'Vendas I' });
    expect(trail.toJson()).toEqual({
      id: 't1',
      title: 'Vendas I',
      description: null,
      thumbnailUrl: null,
      pointsReward: 0,
      isPublished: false,
      isLocked: false,
      prerequisiteId: null,
      prerequisiteTitle: null,
      modulesCount: 0,
      modules: [],
    });
  });

  it('truncates integers, ignores unknown keys and writes every field back', () => {
    // 12.7 must become 12, not 13. tenantId and extra are no fields of a trail, so they must be
    // gone from the output.
    const trail = Trail.fromJson({ ...fullTrail, pointsReward: 12.7, tenantId: 'x', extra: [1] });
    expect(trail.pointsReward).toBe(12);
    expect(trail.toJson()).toEqual({ ...fullTrail, pointsReward: 12 });
    // The detour through JSON text shows that the output holds nothing that text would lose.
    expect(Trail.fromJson(JSON.parse(JSON.stringify(trail.toJson()))).equals(trail)).toBe(true);
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('reads %s modules as the empty list', (_name, modules) => {
    // The undefined case passes the key with no value, which counts as missing. Null and missing
    // mean no modules, while a list with a wrong entry is an error.
    expect(Trail.fromJson({ id: 't1', title: 'T', modules }).modules).toEqual([]);
  });

  // Bad data is neither skipped nor repaired, however deep it sits: one material without a url,
  // three levels below the trail, fails the whole read.
  it.each([
    ['without title', { id: 't1' }],
    ['with a null title', { id: 't1', title: null }],
    ['with a numeric id', { id: 1, title: 'T' }],
    ['with modules holding a number', { id: 't1', title: 'T', modules: [3] }],
    ['with modules that are an object', { id: 't1', title: 'T', modules: {} }],
    ['with a module without trailId', { id: 't1', title: 'T', modules: [{ id: 'm', title: 'M' }] }],
    ['with isLocked as text', { id: 't1', title: 'T', isLocked: 'true' }],
    ['with modulesCount as text', { id: 't1', title: 'T', modulesCount: '3' }],
    ['with a numeric description', { id: 't1', title: 'T', description: 5 }],
    [
      'with a lesson whose material has no url',
      {
        ...fullTrail,
        modules: [
          moduleJson('mod1', [], {
            lessons: [lessonJson('l1', { materials: [{ id: 'm', lessonId: 'l1', name: 'A' }] })],
          }),
        ],
      },
    ],
    ['that is a list', [fullTrail]],
  ])('fails on a trail %s', (_name, json) => {
    expect(() => Trail.fromJson(json)).toThrow(TypeError);
  });
});

describe('Lesson, material and module readers', () => {
  it('reads a minimal lesson with the defaults', () => {
    const lesson = Lesson.fromJson({ id: 'l1', moduleId: 'mod1', title: 'Aula' });
    expect(lesson.toJson()).toEqual({
      id: 'l1',
      moduleId: 'mod1',
      title: 'Aula',
      description: null,
      videoUrl: null,
      thumbnailUrl: null,
      duration: 0,
      order: 0,
      pointsReward: 0,
      materials: [],
      captions: [],
    });
  });

  const caption = (language: string, label: string) => ({
    url: `https://cdn.test/l1.${language}.vtt`,
    language,
    label,
  });

  it('reads caption tracks in server order, null ones as none, and writes them back', () => {
    // Two tracks are needed, as a single one could not show that their order is kept.
    const json = lessonJson('l1', {
      captions: [caption('pt-BR', 'Português'), caption('en', 'English')],
    });
    const lesson = Lesson.fromJson(json);
    expect(lesson.captions.map((track) => track.label)).toEqual(['Português', 'English']);
    expect(Object.isFrozen(lesson.captions)).toBe(true);
    // The input holds every key with a value that needs no default or truncation, so it must come
    // back unchanged.
    expect(lesson.toJson()).toEqual(json);
    expect(Lesson.fromJson(json).equals(lesson)).toBe(true);
    // Leaving out one track must break equality, which proves that captions take part in equals.
    expect(lesson.equals(Lesson.fromJson({ ...json, captions: [json.captions[1]] }))).toBe(false);
    expect(Lesson.fromJson(lessonJson('l1', { captions: null })).captions).toEqual([]);
    expect(String(lesson.captions[0])).toBe(
      'LessonCaption(url: https://cdn.test/l1.pt-BR.vtt, language: pt-BR, label: Português)',
    );
  });

  // Each case spoils one field of an otherwise valid lesson, so the error can come from that field
  // alone.
  it.each([
    ['missing title', { id: 'l1', moduleId: 'mod1' }],
    ['missing moduleId', { id: 'l1', title: 'Aula' }],
    ['duration as text', { id: 'l1', moduleId: 'mod1', title: 'Aula', duration: '60' }],
    ['materials holding a text', { id: 'l1', moduleId: 'mod1', title: 'Aula', materials: ['a'] }],
    ['captions that are not a list', lessonJson('l1', { captions: { url: 'a.vtt' } })],
    ['captions holding a text', lessonJson('l1', { captions: ['a.vtt'] })],
    [
      'a caption without a label',
      lessonJson('l1', { captions: [{ url: 'a.vtt', language: 'pt-BR' }] }),
    ],
    [
      'a caption whose language is not a text',
      lessonJson('l1', { captions: [{ url: 'a.vtt', language: 1, label: 'Português' }] }),
    ],
  ])('fails on a lesson with %s', (_name, json) => {
    expect(() => Lesson.fromJson(json)).toThrow(TypeError);
  });

  it('reads a module with its lessons in server order and without a quiz by default', () => {
    // l2 stands before l1 on purpose, since sorting by id would swap them. Both carry the same
    // `order` value from the builder, so list position is what gets checked.
    const module = TrailModule.fromJson(moduleJson('mod1', ['l2', 'l1']));
    expect(module.lessons.map((lesson) => lesson.id)).toEqual(['l2', 'l1']);
    expect(module.quizId).toBeNull();
    // The smallest module that reads: id, trailId and title.
    expect(TrailModule.fromJson({ id: 'm', trailId: 't', title: 'M' }).lessons).toEqual([]);
  });

  it('exposes its lists read-only', () => {
    const trail = Trail.fromJson(fullTrail);
    // Checked level by level because Object.freeze is shallow: a frozen trail says nothing about
    // its lists or the lessons inside them.
    expect(Object.isFrozen(trail.modules)).toBe(true);
    expect(Object.isFrozen(trail.modules[0].lessons)).toBe(true);
    expect(Object.isFrozen(trail.modules[0].lessons[0].materials)).toBe(true);
    expect(Object.isFrozen(trail)).toBe(true);
    expect(Object.isFrozen(trail.modules[0].lessons[0])).toBe(true);
  });
});

describe('progress readers', () => {
  it('reads an empty trail progress with allQuizzesPassed true and completed false', () => {
    const progress = TrailProgress.fromJson({});
    expect(progress.allQuizzesPassed).toBe(true);
    expect(progress.completed).toBe(false);
    // The reader and the constructor each have their own defaults; this keeps the two sets in
    // step.
    expect(progress.equals(TrailProgress.empty)).toBe(true);
    expect(progress.toJson()).toEqual({
      completedLessons: 0,
      totalLessons: 0,
      progressPercent: 0,
      completed: false,
      completedAt: null,
      earnedPoints: 0,
      totalPoints: 0,
      allQuizzesPassed: true,
    });
  });

  it('reads progressPercent as a real number and truncates the counters', () => {
    const progress = TrailProgress.fromJson({
      progressPercent: 40,
      completedLessons: 2.9,
      earnedPoints: 120.5,
    });
    expect(progress.progressPercent).toBe(40);
    // Truncated, not rounded: 2.9 gives 2, and 120.5 gives 120 below.
    expect(progress.completedLessons).toBe(2);
    expect(progress.earnedPoints).toBe(120);
    expect(TrailProgress.fromJson({ progressPercent: 66.6 }).progressPercent).toBe(66.6);
  });

  // One body serves both classes, as they share the fromJson, toJson and completedAt it touches.
  it.each([
    [TrailProgress, { completedAt: '2025-03-01T12:30:00.000Z', completed: true }],
    [LessonProgress, { completedAt: '2025-03-01T12:30:00.000Z', completed: true }],
  ])('%p reads completedAt as that instant and writes it back as ISO text', (Entity, json) => {
    const progress = Entity.fromJson(json);
    // Date.UTC counts months from 0, so the 2 is March.
    expect(progress.completedAt?.getTime()).toBe(Date.UTC(2025, 2, 1, 12, 30));
    expect(progress.toJson().completedAt).toBe('2025-03-01T12:30:00.000Z');
    expect(Entity.fromJson({ completedAt: null }).completedAt).toBeNull();
  });

  // A date is accepted only as text: a number is refused even though `new Date` would take it. In
  // the same way, 1 does not pass for true.
  it.each([
    ['a completedAt that is not a date', { completedAt: 'amanhã' }],
    ['a completedAt given as a number', { completedAt: 1740832200000 }],
    ['completed as a number', { completed: 1 }],
    ['watchedSeconds as text', { watchedSeconds: '12' }],
  ])('LessonProgress fails on %s', (_name, json) => {
    expect(() => LessonProgress.fromJson(json)).toThrow(TypeError);
  });

  it('reads a lesson progress with defaults and truncated seconds', () => {
    expect(LessonProgress.fromJson({}).toJson()).toEqual({
      watchedSeconds: 0,
      completed: false,
      completedAt: null,
    });
    expect(LessonProgress.fromJson({ watchedSeconds: 125.9 }).watchedSeconds).toBe(125);
  });

  it('a trail qualifies for a certificate only when completed with every quiz passed', () => {
    // The quiz flag is left out here, so its default of true is what lets this record qualify.
    const done = new TrailProgress({ completed: true });
    expect(done.qualifiesForCertificate).toBe(true);
    // The copy is still completed, so the quiz flag alone changes the answer.
    expect(done.copyWith({ allQuizzesPassed: false }).qualifiesForCertificate).toBe(false);
    // The opposite case: `empty` has the quiz flag true but is not completed.
    expect(TrailProgress.empty.qualifiesForCertificate).toBe(false);
  });
});

describe('value semantics', () => {
  it('two trails read from the same JSON are equal and hash alike', () => {
    const a = Trail.fromJson(fullTrail);
    // Parsing a copy gives objects that share nothing with fullTrail, so the two can be equal only
    // by value.
    const b = Trail.fromJson(JSON.parse(JSON.stringify(fullTrail)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('trails that differ only in the order of their modules are not equal', () => {
    // The inner spread is needed because reverse works in place; without it fullTrail itself would
    // be reordered for the tests that follow.
    const swapped = { ...fullTrail, modules: [...fullTrail.modules].reverse() };
    expect(Trail.fromJson(fullTrail).equals(Trail.fromJson(swapped))).toBe(false);
  });

  it('a difference deep in a material makes the trails unequal', () => {
    const trail = Trail.fromJson(fullTrail);
    const [first, second] = trail.modules;
    const lesson = first.lessons[0];
    // Records are frozen, so a change to one material is made by copying each parent on the way
    // up: material, lesson, module, trail.
    const changed = trail.copyWith({
      modules: [
        first.copyWith({
          lessons: [
            lesson.copyWith({ materials: [lesson.materials[0].copyWith({ name: 'Outra.pdf' })] }),
            ...first.lessons.slice(1),
          ],
        }),
        second,
      ],
    });
    expect(changed.equals(trail)).toBe(false);
    // The untouched module is carried over as the same object: copyWith copies the list, not what
    // is in it.
    expect(changed.modules[1]).toBe(second);
  });

  it('compares progress dates by instant', () => {
    const at = (text: string) => LessonProgress.fromJson({ completedAt: text });
    // 09:30 at -03:00 is 12:30 in UTC, so the texts differ but the instant is one and the same.
    expect(at('2025-03-01T12:30:00Z').equals(at('2025-03-01T09:30:00-03:00'))).toBe(true);
    expect(at('2025-03-01T12:30:00Z').equals(at('2025-03-01T12:31:00Z'))).toBe(false);
    // A date against no date is unequal and must not throw.
    expect(at('2025-03-01T12:30:00Z').equals(new LessonProgress())).toBe(false);
  });

  it('copyWith keeps fields given as nothing and clears nullable ones given as null', () => {
    const trail = Trail.fromJson(fullTrail);
    // Three cases in one call: title gets a new value, description is cleared by null, and
    // thumbnailUrl is named but undefined, so it keeps its value. The mere presence of a key must
    // not count as a change.
    const changed = trail.copyWith({
      title: 'Vendas II',
      description: null,
      thumbnailUrl: undefined,
    });
    expect(changed.title).toBe('Vendas II');
    expect(changed.description).toBeNull();
    expect(changed.thumbnailUrl).toBe(trail.thumbnailUrl);
    expect(changed.modules).toEqual(trail.modules);
    // The source trail must be left as it was.
    expect(trail.title).toBe('Vendas I');
  });

  it('names the record and its fields in the text form', () => {
    // The text shows modulesCount 0 next to a list of one module, because the count is a field of
    // its own and was not given.
    expect(String(Trail.fromJson({ id: 't1', title: 'T', modules: [moduleJson('m', [])] }))).toBe(
      'Trail(id: t1, title: T, description: null, thumbnailUrl: null, pointsReward: 0, ' +
        'isPublished: false, isLocked: false, prerequisiteId: null, prerequisiteTitle: null, ' +
        'modulesCount: 0, modules: [TrailModule(id: m, trailId: t1, title: Módulo m, ' +
        'description: null, order: 0, lessons: [], quizId: null)])',
    );
    // The date is printed in ISO form, so the input without milliseconds gains .000.
    expect(String(LessonProgress.fromJson({ completedAt: '2025-03-01T12:30:00Z' }))).toBe(
      'LessonProgress(watchedSeconds: 0, completed: false, completedAt: 2025-03-01T12:30:00.000Z)',
    );
    expect(String(LessonMaterial.fromJson(material()))).toBe(
      'LessonMaterial(id: m1, lessonId: l1, url: https://cdn.test/apostila.pdf, name: Apostila.pdf)',
    );
  });
});

describe('derived rules', () => {
  // A .pdf ending in either the address or the name is enough, in any letter case. With ?sig=1 the
  // address no longer ends in .pdf, and the name Apostila has no extension to make up for it, so
  // the answer is false.
  it.each([
    ['a .pdf address', { url: 'https://cdn.test/a.pdf', name: 'Apostila' }, true],
    [
      'a name in capitals with no extension in the address',
      { url: 'https://cdn.test/f/123', name: 'Apostila.PDF' },
      true,
    ],
    [
      'a .pdf address followed by a query',
      { url: 'https://cdn.test/a.pdf?sig=1', name: 'Apostila' },
      false,
    ],
    ['a spreadsheet', { url: 'https://cdn.test/p.xlsx', name: 'Planilha.xlsx' }, false],
    ['an address ending in .PDF', { url: 'https://cdn.test/A.PDF', name: 'x' }, true],
  ])('a material with %s is a PDF: %p', (_name, fields, isPdf) => {
    expect(LessonMaterial.fromJson(material(fields)).isPdf).toBe(isPdf);
  });

  it('a lesson with a video is a video lesson even with PDF materials', () => {
    // The builder's lesson has both a video and Apostila.pdf, so this shows that the video takes
    // precedence and no main PDF is offered.
    const lesson = Lesson.fromJson(lessonJson('l1'));
    expect(lesson.isVideoLesson).toBe(true);
    expect(lesson.isPdfLesson).toBe(false);
    expect(lesson.mainPdfMaterial).toBeNull();
  });

  it('a lesson without video takes its first PDF material as main content', () => {
    // The spreadsheet comes first, so simply taking the first material would fail; of the two PDFs
    // after it, a precedes b and wins.
    const lesson = Lesson.fromJson(
      lessonJson('l1', {
        videoUrl: null,
        materials: [
          material({ id: 'x', url: 'https://cdn.test/p.xlsx', name: 'Planilha.xlsx' }),
          material({ id: 'a', name: 'Apostila.pdf' }),
          material({ id: 'b', name: 'Outra.pdf' }),
        ],
      }),
    );
    expect(lesson.isVideoLesson).toBe(false);
    expect(lesson.mainPdfMaterial?.id).toBe('a');
    // Only the spreadsheet is left. Having no video is not enough to make a PDF lesson; a PDF
    // material is needed too.
    const withoutPdf = lesson.copyWith({ materials: [lesson.materials[0]] });
    expect(withoutPdf.isPdfLesson).toBe(false);
  });

  // An empty quizId counts as no quiz, so a check for null alone would not do.
  it.each([
    ['q1', true],
    ['', false],
    [null, false],
  ])('a module with quizId %p has a quiz: %p', (quizId, hasQuiz) => {
    expect(TrailModule.fromJson(moduleJson('m', [], { quizId })).hasQuiz).toBe(hasQuiz);
  });

  // l2 ends the first module and l3 opens the second, so that step crosses the border. The last
  // lesson and an unknown id both give null.
  it.each([
    ['l1', 'l2'],
    ['l2', 'l3'],
    ['l3', null],
    ['elsewhere', null],
  ])('the lesson after %s is %p, crossing modules', (current, next) => {
    expect(Trail.fromJson(fullTrail).nextLessonId(current)).toBe(next);
  });
});
