/*
 * Checks the error view with and without a retry action; neither case passes `failure`, so the
 * caller's own message is the one expected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppError } from './app_error';

describe('AppError', () => {
  it('shows the message and retries when the button is pressed', () => {
    const onRetry = jest.fn();
    render(<AppError message="Não foi possível carregar a aula." onRetry={onRetry} />);

    expect(screen.getByText('Não foi possível carregar a aula.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no button without a retry action', () => {
    render(<AppError message="A requisição demorou demais." />);

    expect(screen.getByText('A requisição demorou demais.')).toBeOnTheScreen();
    // Without `onRetry` there must be no dead button left on screen.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
