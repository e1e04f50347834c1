/*
 * Pins down how a pill is read from JSON, written back, compared, copied and printed. Reading
 * cases start from one valid payload and override single fields, so a failure points at that
 * field. The record cases share one frozen pill that mixes a UTC date with a local one, which
 * makes them sensitive to losing that difference.
 */
import { Pill } from './pill';
import { PillDateTime } from './pill_date_time';

// The suite runs in America/Sao_Paulo (UTC-3), so a UTC midnight is the evening before locally.
const serverPill = (overrides: Record<string, unknown> = {}) => ({
  id: 'p1',
  title: 'Respire',
  content: 'Um minuto de pausa.',
  pointsReward: 10,
  publishedAt: '2025-03-05T00:00:00.000Z',
  readAt: null,
  tenantLogoUrl: 'https://cdn.test/logo.png',
  isRead: false,
  ...overrides,
});

describe('Pill.fromJson', () => {
  // Truncation differs from rounding down for negatives: -2.5 gives -2, where flooring would give
  // -3.
  it.each([
    ['a fraction of points truncated toward zero', { pointsReward: 10.9 }, { pointsReward: 10 }],
    ['negative fractions toward zero', { pointsReward: -2.5 }, { pointsReward: -2 }],
    ['missing isRead as false', { isRead: undefined }, { isRead: false }],
    ['null isRead as false', { isRead: null }, { isRead: false }],
    [
      'missing optional fields as null',
      { publishedAt: undefined, tenantLogoUrl: undefined },
      { publishedAt: null, tenantLogoUrl: null },
    ],
  ])('reads %s', (_case, overrides, expected) => {
    expect(Pill.fromJson(serverPill(overrides))).toMatchObject(expected);
  });

  // Leniency covers absence, not type: isRead may be missing or null, but the text "true" is
  // refused.
  it.each([
    ['a missing id', { id: undefined }],
    ['a numeric id', { id: 7 }],
    ['a null title', { title: null }],
    ['missing content', { content: undefined }],
    ['missing points', { pointsReward: undefined }],
    ['points as text', { pointsReward: '10' }],
    ['a date that is not ISO-8601', { publishedAt: '05/03/2025' }],
    ['a numeric date', { readAt: 1741132800000 }],
    ['isRead as text', { isRead: 'true' }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => Pill.fromJson(serverPill(overrides))).toThrow(TypeError);
  });

  // With the offset, 01:30 minus three hours is 22:30 on the day before, hence day 4 and hour 22.
  // The "Z" case would show day 4 at 21 hours if it were converted to local time.
  it.each([
    ['a "Z" time keeps its UTC day', '2025-03-05T00:00:00.000Z', [2025, 3, 5, 0], true],
    ['an offset is read as its UTC instant', '2025-03-05T01:30:00+03:00', [2025, 3, 4, 22], true],
    ['a time without zone is local', '2025-03-05T00:00:00', [2025, 3, 5, 0], false],
    ['a bare date is local midnight', '2025-03-05', [2025, 3, 5, 0], false],
  ])('%s', (_case, text, [year, month, day, hour], isUtc) => {
    const publishedAt = Pill.fromJson(serverPill({ publishedAt: text })).publishedAt;
    expect(publishedAt).toMatchObject({ year, month, day, hour, isUtc });
  });
});

describe('Pill records', () => {
  const pill = Pill.fromJson(
    serverPill({ readAt: '2025-03-05T14:20:00', isRead: true, tenantLogoUrl: null }),
  );

  it('writes all eight keys and reads its own output back to an equal pill', () => {
    // readAt came without a zone and is written without "Z"; adding one would make it read back as
    // UTC, and the pills would no longer be equal.
    expect(pill.toJson()).toEqual({
      id: 'p1',
      title: 'Respire',
      content: 'Um minuto de pausa.',
      pointsReward: 10,
      publishedAt: '2025-03-05T00:00:00.000Z',
      readAt: '2025-03-05T14:20:00.000',
      tenantLogoUrl: null,
      isRead: true,
    });
    const again = Pill.fromJson(pill.toJson());
    expect(again.equals(pill)).toBe(true);
    // Equal pills must share a hash, or lookups based on it would miss.
    expect(again.hashCode()).toBe(pill.hashCode());
  });

  it('compares by value, date-times included', () => {
    expect(pill.equals(pill.copyWith({}))).toBe(true);
    expect(pill.equals(pill.copyWith({ pointsReward: 11 }))).toBe(false);
    // Same instant, different UTC flag: equality needs both to match, since the two show different
    // calendar fields.
    const sameInstantAsLocal = new PillDateTime(pill.publishedAt!.instant, false);
    expect(pill.equals(pill.copyWith({ publishedAt: sameInstantAsLocal }))).toBe(false);
  });

  it('copyWith keeps what is left out and clears what is given as null', () => {
    // Clearing readAt leaves isRead true, as the two fields are independent.
    const copy = pill.copyWith({ title: 'Pausa', readAt: null });
    expect(copy).toMatchObject({ title: 'Pausa', readAt: null, id: 'p1', isRead: true });
    // Copies are frozen too; the card remembered per pill relies on content not changing
    // afterwards.
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('names itself and its fields in order', () => {
    expect(pill.toString()).toBe(
      'Pill(id: p1, title: Respire, content: Um minuto de pausa., pointsReward: 10, ' +
        'publishedAt: 2025-03-05T00:00:00.000Z, readAt: 2025-03-05T14:20:00.000, ' +
        'tenantLogoUrl: null, isRead: true)',
    );
  });

  // Either field alone is enough, so a date with isRead false still counts.
  it.each([
    [false, null, false],
    [true, null, true],
    [false, '2025-03-05T14:20:00Z', true],
  ])('isRead %s with readAt %s counts as read: %s', (isRead, readAt, read) => {
    expect(Pill.fromJson(serverPill({ isRead, readAt })).countsAsRead).toBe(read);
  });

  it('offers the card of a designed content and none for plain text', () => {
    // The copy is a new object, so its card is parsed from the new content and not taken from the
    // original's remembered one.
    const designed = pill.copyWith({ content: '{"template":"t","ctaText":"Vamos"}' });
    expect(designed.cardConfig?.ctaText).toBe('Vamos');
    expect(pill.cardConfig).toBeNull();
  });
});
