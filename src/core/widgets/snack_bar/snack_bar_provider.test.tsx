/*
 * Drives the provider through small buttons that call `useSnackBar`, and checks what appears, for
 * how long and what removes it. Fake timers make the durations exact: a message must still be
 * there one millisecond before its time and gone when it is reached. The later cases cover
 * messages without a duration, which leave through their action or the close button.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { SnackBarOptions } from './snack_bar_message';
import { SnackBarProvider, useSnackBar } from './snack_bar_provider';

/**
 * The hook has to be called below the provider, so the test goes through a component instead of
 * calling it directly.
 */
function Trigger({
  kind,
  message,
  options,
}: {
  kind: 'error' | 'success';
  message: string;
  options?: SnackBarOptions;
}) {
  const snackBar = useSnackBar();
  const show = kind === 'error' ? snackBar.showError : snackBar.showSuccess;
  return (
    <Pressable accessibilityRole="button" onPress={() => show(message, options)}>
      <Text>{`mostrar ${message}`}</Text>
    </Pressable>
  );
}

/**
 * Two buttons under one provider, so that a second message can arrive while the first is still
 * shown.
 */
function Two() {
  const snackBar = useSnackBar();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => snackBar.showError('Primeira')}>
        <Text>um</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => snackBar.showError('Segunda')}>
        <Text>dois</Text>
      </Pressable>
    </>
  );
}

/**
 * `getByRole` accepts exactly one match, so the trigger may draw only one button; the snack bar's
 * own buttons do not exist yet at this point.
 */
function showFrom(trigger: React.ReactElement) {
  render(<SnackBarProvider>{trigger}</SnackBarProvider>);
  fireEvent.press(screen.getByRole('button'));
}

describe('SnackBarProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['error', 'Erro ao salvar o PDF', '#EF4444'],
    ['success', 'Dúvida enviada!', '#06A45C'],
  ] as const)('shows a %s message on its colour', (kind, message, colour) => {
    showFrom(<Trigger kind={kind} message={message} />);
    expect(screen.getByRole('alert', { name: message })).toBeOnTheScreen();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: colour });
  });

  it('goes away after 4 seconds', () => {
    showFrom(<Trigger kind="error" message="Erro ao marcar pílula como lida." />);
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Erro ao marcar pílula como lida.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Erro ao marcar pílula como lida.')).not.toBeOnTheScreen();
  });

  it('honours a shorter duration', () => {
    showFrom(<Trigger kind="success" message="Resposta enviada!" options={{ durationMs: 2000 }} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('Resposta enviada!')).not.toBeOnTheScreen();
  });

  it('replaces the message shown, and the new one gets its full time', () => {
    render(
      <SnackBarProvider>
        <Two />
      </SnackBarProvider>,
    );
    fireEvent.press(screen.getByText('um'));
    // The first message has 1000 ms left when the second replaces it.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('dois'));
    expect(screen.queryByText('Primeira')).not.toBeOnTheScreen();

    // Now 6000 ms after the first message and 3000 ms after the second. A timer left over from the
    // first would have fired at 4000 ms; the second must stay until 7000 ms.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Segunda')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Segunda')).not.toBeOnTheScreen();
  });

  it('keeps a message without duration until its action is pressed, then runs it', () => {
    const share = jest.fn();
    showFrom(
      <Trigger
        kind="success"
        message="PDF salvo: certificado.pdf"
        options={{ durationMs: null, action: { label: 'Compartilhar', onPress: share } }}
      />,
    );
    // Fifteen times the default duration, to show that `null` means no timer and not the default.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('PDF salvo: certificado.pdf')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('PDF salvo: certificado.pdf')).not.toBeOnTheScreen();
  });

  it('lets a message without duration be closed', () => {
    showFrom(<Trigger kind="success" message="Salvo" options={{ durationMs: null }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar mensagem' }));
    expect(screen.queryByText('Salvo')).not.toBeOnTheScreen();
  });

  it('refuses to work without a provider', () => {
    // React reports an error thrown during render through `console.error`; the expected one is
    // kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useSnackBar)).toThrow(/SnackBarProvider/);
  });
});
