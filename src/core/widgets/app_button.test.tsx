/*
 * Checks the button through what a user or screen reader meets: its role, spoken name, states and
 * reaction to a press. The cases move from an enabled button in the three variants, through the
 * two ways of being disabled, to loading, and end with the background colours that tell loading
 * and disabled apart. No theme provider is mounted here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppButton } from './app_button';
import { AppIcons } from './app_icons';

describe('AppButton', () => {
  // The visible label and the spoken name differ on purpose, so a button named by its label would
  // fail the role query.
  it.each(['filled', 'outlined', 'text'] as const)(
    'as %s is found by role and Portuguese name and runs its action',
    (variant) => {
      const onPress = jest.fn();
      render(
        <AppButton
          variant={variant}
          icon={AppIcons.send}
          label="Entrar"
          accessibilityLabel="Entrar no aplicativo"
          onPress={onPress}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Entrar no aplicativo' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Entrar')).toBeOnTheScreen();
    },
  );

  it('when disabled ignores taps and says so', () => {
    const onPress = jest.fn();
    render(<AppButton label="Enviar" accessibilityLabel="Enviar" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Enviar' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('without an action is disabled', () => {
    render(<AppButton label="Enviar" accessibilityLabel="Enviar" />);
    // Leaving out `onPress` must have the same effect as passing `disabled`.
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  });

  it('while loading shows a ring instead of the label, is busy and ignores taps', () => {
    const onPress = jest.fn();
    render(<AppButton label="Entrar" accessibilityLabel="Entrar" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    // The label text is gone, yet the query by name above still finds the button, because the name
    // comes from `accessibilityLabel`.
    expect(screen.queryByText('Entrar')).not.toBeOnTheScreen();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps the brand colours while loading', () => {
    render(<AppButton label="Entrar" accessibilityLabel="Entrar" onPress={() => {}} loading />);
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({
      backgroundColor: '#0B4DA8',
    });
  });

  it('greys out a disabled filled button', () => {
    render(<AppButton label="Entrar" accessibilityLabel="Entrar" disabled onPress={() => {}} />);
    // The last two hex digits are the alpha: 1F is 31 of 255, about 12 percent opacity.
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({
      backgroundColor: '#1A1D291F',
    });
  });
});
