/*
 * Runs addresses through the scheme check with the system call mocked, so both the reported
 * outcome and what reached the system can be checked. The spy is shared by the tests and set up
 * again before each one.
 */
import { Linking } from 'react-native';
import { allowedExternalUrl, openExternalUrl } from './open_external_url';

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // The reset drops earlier calls and the rejection one test sets, so the resolved value has to be
  // given after it.
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
});

describe('openExternalUrl', () => {
  // The scheme is judged before the rest: `https:evil.test` passes that step but has no `//` and
  // host, so it is invalid, not refused. A tab inside the scheme stops the pattern from matching
  // at all.
  it.each([
    ['https://horizonte.test/beneficios', 'opened'],
    ['HTTP://horizonte.test', 'opened'],
    ['mailto:rh@horizonte.test?subject=D%C3%BAvida', 'opened'],
    ['tel:+551140001234', 'opened'],
    ['javascript:alert(1)', 'refused'],
    [' JavaScript:alert(document.cookie)', 'refused'],
    ['file:///data/data/app/secret.db', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['tirelo://profile', 'refused'],
    ['java\tscript:alert(1)', 'invalid'],
    ['https:evil.test', 'invalid'],
    ['/media/documents/planilha.xlsx', 'invalid'],
    ['', 'invalid'],
    ['mailto:', 'invalid'],
  ])('%j is %s', async (url, outcome) => {
    await expect(openExternalUrl(url)).resolves.toBe(outcome);
    // Only an address the app allows ever reaches the system.
    expect(openURL).toHaveBeenCalledTimes(outcome === 'opened' ? 1 : 0);
  });

  it('reports failed when no application takes the address', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openExternalUrl('https://cdn.test/files/Planilha.xlsx')).resolves.toBe('failed');
  });

  // Trimming must come before encoding, or the leading spaces would turn into `%20` and hide the
  // scheme.
  it('hands over an address with inner spaces encoded and outer ones trimmed', async () => {
    await openExternalUrl('  https://cdn.test/files/Planilha de metas.xlsx ');
    expect(openURL.mock.calls[0]![0]).toBe('https://cdn.test/files/Planilha%20de%20metas.xlsx');
  });
});

describe('allowedExternalUrl', () => {
  it('gives the address for the allowed schemes and null for the rest', () => {
    expect(allowedExternalUrl('https://a.test/x')).toBe('https://a.test/x');
    expect(allowedExternalUrl('vbscript:msgbox(1)')).toBeNull();
  });
});
