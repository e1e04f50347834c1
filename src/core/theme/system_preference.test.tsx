/*
 * Checks how the hook made by `systemPreference` answers when its reader throws, rejects or
 * resolves. Each test builds its own hook, so the value and the one-time subscription inside it
 * start fresh.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { systemPreference } from './system_preference';

function Shown({ usePreference }: { usePreference: () => boolean }) {
  return <Text>{usePreference() ? 'ligado' : 'desligado'}</Text>;
}

describe('systemPreference', () => {
  it.each([
    [
      'throws at once (no such reader on the platform)',
      () => {
        // Thrown synchronously, not as a rejected promise: `.then(read)` turns it into a
        // rejection, so both cases end in the same handler.
        throw new TypeError('not a function');
      },
    ],
    ['refuses', () => Promise.reject(new Error('unavailable'))],
  ])('reads as off when the platform reader %s', async (_case, read) => {
    const usePreference = systemPreference({ read, event: 'boldTextChanged' });
    render(<Shown usePreference={usePreference} />);
    expect(await screen.findByText('desligado')).toBeTruthy();
  });

  it('follows the platform once its reader answers', async () => {
    jest.spyOn(AccessibilityInfo, 'addEventListener');
    const usePreference = systemPreference({
      read: () => Promise.resolve(true),
      event: 'boldTextChanged',
    });
    // Without a `mediaQuery` the first frame shows "desligado"; the resolved `true` then reaches
    // the subscribed component and redraws it, hence the awaited query.
    render(<Shown usePreference={usePreference} />);
    expect(await screen.findByText('ligado')).toBeTruthy();
  });
});
