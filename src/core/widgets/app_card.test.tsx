/*
 * Checks that a card's role depends on its action: with `onPress` it is a single named button,
 * without one it is plain content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppCard } from './app_card';

describe('AppCard', () => {
  it('with an action is one button named for the learner', () => {
    const onPress = jest.fn();
    render(
      <AppCard onPress={onPress} accessibilityLabel="Abrir trilha Vendas I">
        <Text>Vendas I</Text>
      </AppCard>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Abrir trilha Vendas I' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action does not react to touch', () => {
    render(
      <AppCard>
        <Text>Seu desempenho</Text>
      </AppCard>,
    );
    expect(screen.getByText('Seu desempenho')).toBeOnTheScreen();
    // Guards the plain branch: a card with nothing to do must not be announced as a button.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});
