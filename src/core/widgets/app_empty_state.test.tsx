/*
 * Checks that the empty state gives its title the heading role, and that message colour and title
 * weight are the intended ones.
 */
import { render, screen } from '@testing-library/react-native';
import { AppEmptyState } from './app_empty_state';
import { AppIcons } from './app_icons';

describe('AppEmptyState', () => {
  it('shows the title as a heading and the message under it', () => {
    render(
      <AppEmptyState
        icon={AppIcons.bell}
        title="Nenhuma notificação"
        message="Você será avisado quando houver novidades."
      />,
    );
    expect(screen.getByRole('header', { name: 'Nenhuma notificação' })).toBeOnTheScreen();
    expect(screen.getByText('Você será avisado quando houver novidades.')).toHaveStyle({
      color: '#5F6577',
    });
  });

  it('sets the title semi-bold even though title medium is bold', () => {
    render(<AppEmptyState icon={AppIcons.empty} title="Vazio" message="Nada aqui." />);
    // `AppEmptyState` passes weight 600 explicitly; without it the title would take the bold face
    // of its text variant.
    expect(screen.getByText('Vazio')).toHaveStyle({ fontFamily: 'Inter_600SemiBold' });
  });
});
