/*
 * Checks the themed text field through what a user or screen reader can reach: label, placeholder,
 * error line and trailing button. Every test renders the field by itself, with no provider around
 * it, then queries the screen and fires events at the input or the button. Mock callbacks show
 * whether events reach the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppIconButton } from './app_icon_button';
import { AppIcons } from './app_icons';
import { AppTextField } from './app_text_field';

describe('AppTextField', () => {
  it('shows its label and hint and hands typed text on', () => {
    const onChangeText = jest.fn();
    render(<AppTextField label="Email" hint="voce@empresa.com.br" onChangeText={onChangeText} />);

    expect(screen.getByText('Email')).toBeOnTheScreen();
    // The lookup succeeds because the field hands its visible label to the input as its
    // accessibility label.
    const field = screen.getByLabelText('Email');
    expect(field).toHaveProp('placeholder', 'voce@empresa.com.br');
    fireEvent.changeText(field, 'ana@empresa.com.br');
    expect(onChangeText).toHaveBeenCalledWith('ana@empresa.com.br');
  });

  it('shows the error under the field only when there is one', () => {
    const { rerender } = render(<AppTextField label="CPF" error="CPF inválido." />);
    expect(screen.getByText('CPF inválido.')).toHaveStyle({ color: '#C62828' });

    // Updates the mounted field instead of rendering a second one, so this covers an error being
    // cleared.
    rerender(<AppTextField label="CPF" error={null} />);
    expect(screen.queryByText('CPF inválido.')).not.toBeOnTheScreen();
  });

  // The field wraps both handlers to track focus for its border; one call each proves they are
  // forwarded and not doubled.
  it('still reports focus and blur to the screen', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<AppTextField label="Senha" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByLabelText('Senha');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('keeps a trailing button usable', () => {
    const onToggle = jest.fn();
    render(
      <AppTextField
        label="Senha"
        secureTextEntry
        trailing={
          <AppIconButton
            icon={AppIcons.eyeOff}
            accessibilityLabel="Mostrar senha"
            onPress={onToggle}
          />
        }
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
