/*
 * Opens unmatched addresses in a test router and checks that the page shows its title and the
 * address, query included. The last case expects decoded text: `%C3%BA` appears as `ú` and `%20`
 * as a space.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { ThemeProvider } from '@/core/theme/theme_context';
import { RouteNotFoundPage } from './route_not_found_page';

describe('the not-found page', () => {
  it.each([
    ['/cursos/antigo', '/cursos/antigo'],
    ['/cursos/antigo?aba=modulos&x=1', '/cursos/antigo?aba=modulos&x=1'],
    ['/busca?q=sa%C3%BAde%20mental', '/busca?q=saúde mental'],
  ])('shows %s as %s', (initialUrl, shown) => {
    // Only `home` is a real route, so each address falls to `+not-found`.
    renderRouter(
      { home: () => <Text>Início</Text>, '+not-found': RouteNotFoundPage },
      { initialUrl, wrapper: ({ children }) => <ThemeProvider>{children}</ThemeProvider> },
    );
    expect(screen.getByRole('header', { name: 'Tela não encontrada' })).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
