/*
 * Checks isViewerAddressAllowed with a table of addresses against one backend, then with a backend
 * that lives under a path. Rows on the backend's origin must lie below /media/ once the dots are
 * resolved; the file on another host passes unless its address carries credentials.
 */
import { isViewerAddressAllowed } from './viewer_address';

const backend = 'https://api.tirelo.test';

describe('addresses the PDF viewer opens', () => {
  it.each([
    ['a lesson PDF on the backend', 'https://api.tirelo.test/media/documents/manual.pdf', true],
    ['a certificate PDF', 'https://api.tirelo.test/media/certificates/c1.pdf', true],
    ['a material on a file host', 'https://cdn.test/files/Apostila.pdf', true],
    ['the profile endpoint', 'https://api.tirelo.test/auth/me', false],
    ['another endpoint', 'https://api.tirelo.test/certificates/c1/download', false],
    ['a climb out of the file paths', 'https://api.tirelo.test/media/../auth/me', false],
    ['an encoded climb', 'https://api.tirelo.test/media/%2e%2e/auth/me', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a local file', 'file:///data/app.db', false],
    ['a relative path', '/auth/me', false],
    ['credentials in the address', 'https://user:pw@cdn.test/a.pdf', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_case, address, allowed) => {
    expect(isViewerAddressAllowed(address, backend)).toBe(allowed);
  });

  it('follows a backend served under a path', () => {
    const base = 'https://tirelo.test/api';
    expect(isViewerAddressAllowed('https://tirelo.test/api/media/a.pdf', base)).toBe(true);
    // Same origin, but the prefix is now /api/media/, so /media/a.pdf falls outside it and is
    // refused.
    expect(isViewerAddressAllowed('https://tirelo.test/media/a.pdf', base)).toBe(false);
  });
});
