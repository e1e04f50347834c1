/*
 * Checks that the loading view is always named for screen readers, with or without a visible
 * message.
 */
import { render, screen } from '@testing-library/react-native';
import { AppLoading } from './app_loading';

describe('AppLoading', () => {
  it('shows the message under the indicator', () => {
    render(<AppLoading message="Carregando aula..." />);
    expect(screen.getByText('Carregando aula...')).toBeOnTheScreen();
    expect(screen.getByLabelText('Carregando aula...')).toBeOnTheScreen();
  });

  it('without a message shows only the indicator', () => {
    render(<AppLoading />);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // The pattern matches text of one character or more, so this rules out any visible text.
    expect(screen.queryByText(/./)).not.toBeOnTheScreen();
  });
});
