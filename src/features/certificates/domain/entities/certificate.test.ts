/*
 * Pins down how a certificate is read from JSON, which state it is in, how its date is shown, and
 * how a list is searched and judged for polling. Nearly every case starts from the same valid JSON
 * and changes a few fields, so a failure points at those fields.
 */
import {
  Certificate,
  CertificateTrail,
  certificateForTrail,
  shouldPollCertificates,
} from './certificate';

/**
 * The overrides are spread last, so `{ id: undefined }` replaces the default id and stands for a
 * missing field.
 */
const json = (overrides: Record<string, unknown> = {}) => ({
  id: 'c1',
  trailId: 't1',
  verificationCode: 'ABC123',
  issuedAt: '2025-03-05T10:00:00.000Z',
  fileUrl: 'https://cdn.test/c1.pdf',
  pdfAttempts: 1,
  trail: { id: 't1', title: 'LGPD', thumbnailUrl: null },
  ...overrides,
});

describe('Certificate reader', () => {
  it('reads every field and writes the same keys back', () => {
    const certificate = Certificate.fromJson(json({ status: 'READY', userId: 'u1' }));
    // `status` and `userId` are not part of the entity, so they are gone from the output.
    expect(certificate.toJson()).toEqual(json());
    expect(Certificate.fromJson(certificate.toJson()).equals(certificate)).toBe(true);
    expect(certificate.toString()).toMatch(/^Certificate\(id: c1, trailId: t1, /);
  });

  it.each([
    ['fileUrl missing', { fileUrl: undefined }, { fileUrl: null }],
    ['pdfAttempts null', { pdfAttempts: null }, { pdfAttempts: 0 }],
    ['pdfAttempts a fraction', { pdfAttempts: 2.9 }, { pdfAttempts: 2 }],
    ['trail null', { trail: null }, { trail: null }],
  ])('defaults when %s', (_case, overrides, expected) => {
    // Only the keys named in `expected` are compared. A fraction is cut, not rounded: 2.9 becomes
    // 2.
    expect(Certificate.fromJson(json(overrides)).toJson()).toMatchObject(expected);
  });

  it.each([
    ['id missing', { id: undefined }],
    ['trailId a number', { trailId: 7 }],
    ['verificationCode null', { verificationCode: null }],
    ['issuedAt missing', { issuedAt: undefined }],
    ['fileUrl a number', { fileUrl: 3 }],
    ['pdfAttempts a text', { pdfAttempts: '3' }],
    ['trail a list', { trail: [] }],
    ['trail without title', { trail: { id: 't1' } }],
  ])('fails when %s', (_case, overrides) => {
    expect(() => Certificate.fromJson(json(overrides))).toThrow(TypeError);
  });

  it('compares by value, trail included, and keeps fields left out of copyWith', () => {
    const a = Certificate.fromJson(json());
    expect(a.equals(Certificate.fromJson(json()))).toBe(true);
    expect(a.hashCode()).toBe(Certificate.fromJson(json()).hashCode());
    expect(
      a.equals(a.copyWith({ trail: new CertificateTrail({ id: 't1', title: 'Outro' }) })),
    ).toBe(false);
    // An explicit null clears the field, whereas a field left out, like `pdfAttempts` below, keeps
    // its value.
    const copy = a.copyWith({ fileUrl: null });
    expect(copy.fileUrl).toBeNull();
    expect(copy.pdfAttempts).toBe(1);
    expect(copy.trail?.equals(a.trail)).toBe(true);
  });
});

describe('certificate state', () => {
  // An address wins whatever the number of attempts. Without one, null or empty, the third attempt
  // is the limit: 2 is still generating, 3 has failed.
  it.each([
    ['an address', 'https://cdn.test/c1.pdf', 0, 'ready'],
    ['an address after failed attempts', 'https://cdn.test/c1.pdf', 5, 'ready'],
    ['no address yet', null, 0, 'generating'],
    ['an empty address, two attempts', '', 2, 'generating'],
    ['an empty address, three attempts', '', 3, 'failed'],
    ['no address, four attempts', null, 4, 'failed'],
  ])('%s is %s', (_case, fileUrl, pdfAttempts, state) => {
    const certificate = Certificate.fromJson(json({ fileUrl, pdfAttempts }));
    const actual = certificate.hasPdf ? 'ready' : certificate.pdfFailed ? 'failed' : 'generating';
    expect(actual).toBe(state);
    // Checked apart from `actual`, so that `isGenerating` cannot overlap with the ready or failed
    // state.
    expect(certificate.isGenerating).toBe(state === 'generating');
  });

  // An offset is converted first: 22:30 at -03:00 is 01:30 UTC on the next day, hence 06/03. A
  // time without an offset keeps its written day. Text that is no date, and an impossible day such
  // as 30 February, come back unchanged instead of rolling over into March.
  it.each([
    ['2025-03-05T10:00:00.000Z', '05/03/2025'],
    // The UTC day, not the device's: late at night in Brazil is already the next day in UTC.
    ['2025-03-06T01:30:00Z', '06/03/2025'],
    ['2025-03-05T22:30:00-03:00', '06/03/2025'],
    ['2025-12-31T23:59:59', '31/12/2025'],
    ['2025-03-05', '05/03/2025'],
    ['ontem', 'ontem'],
    ['2025-02-30T10:00:00Z', '2025-02-30T10:00:00Z'],
  ])('formattedDate of %s is %s', (issuedAt, expected) => {
    expect(Certificate.fromJson(json({ issuedAt })).formattedDate).toBe(expected);
  });

  it('names a certificate without trail "Certificado"', () => {
    expect(Certificate.fromJson(json({ trail: null })).displayTitle).toBe('Certificado');
    expect(Certificate.fromJson(json()).displayTitle).toBe('LGPD');
  });
});

describe('the list', () => {
  // `a` and `c` share trail `t1`, so the lookup has to choose by list order. `b` has failed, yet
  // it is still found for `t2`.
  const list = [
    Certificate.fromJson(json({ id: 'a', trailId: 't1' })),
    Certificate.fromJson(json({ id: 'b', trailId: 't2', fileUrl: null, pdfAttempts: 3 })),
    Certificate.fromJson(json({ id: 'c', trailId: 't1' })),
  ];

  it('gives a trail its first certificate, or none', () => {
    expect(certificateForTrail(list, 't1')?.id).toBe('a');
    expect(certificateForTrail(list, 't2')?.id).toBe('b');
    expect(certificateForTrail(list, 't9')).toBeNull();
    expect(certificateForTrail([], 't1')).toBeNull();
  });

  // A single generating certificate is enough to keep polling. Failed ones do not count, since
  // three attempts without an address is a final state until a retry, and polling for them would
  // go on without end.
  it.each([
    ['nothing', [], false],
    ['ready and failed ones only', [json(), json({ fileUrl: null, pdfAttempts: 3 })], false],
    ['one still generating', [json(), json({ fileUrl: null, pdfAttempts: 1 })], true],
    ['one just requested', [json({ fileUrl: null, pdfAttempts: 0 })], true],
  ])('is polled with %s: %s', (_case, items, polls) => {
    expect(shouldPollCertificates(items.map((item) => Certificate.fromJson(item)))).toBe(polls);
  });
});
