/*
 * Runs the checks on errors built by axios itself, so a change in the markers axios puts on its
 * errors shows up here. Look-alikes must fail: the text 'true' is not the boolean the check
 * compares with.
 */
import { AxiosError, CanceledError } from 'axios';
import { isTransportError, transportErrorKind } from './transport_error';

describe('isTransportError', () => {
  // Told apart without loading axios: the test must agree with axios's own errors.
  it.each([
    ['an axios error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
    ['a cancelled request', new CanceledError(), true],
    ['a plain error', new Error('Network Error'), false],
    ['an object that only looks alike', { isAxiosError: 'true', code: 'ERR_NETWORK' }, false],
    ['nothing', null, false],
    ['a text', 'ERR_NETWORK', false],
  ])('%s: %s', (_, value, expected) => {
    expect(isTransportError(value)).toBe(expected);
  });

  it('reads a cancelled request as cancelled, not as a connection failure', () => {
    // Both values pass isTransportError; only the cancel mark and the code tell them apart.
    expect(transportErrorKind(new CanceledError())).toBe('cancel');
    expect(transportErrorKind(new AxiosError('Network Error', AxiosError.ERR_NETWORK))).toBe(
      'connectionError',
    );
  });
});
