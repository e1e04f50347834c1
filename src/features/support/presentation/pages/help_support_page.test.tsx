/*
 * Renders the support page inside the app's own providers and checks the texts it shows and the
 * address each press hands to Linking.openURL. The press tests replace that call with a spy, whose
 * outcome decides whether the error message has to appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppProviders } from '@/shell/app_providers';
import { cannotOpenAppMessage, HelpSupportPage } from './help_support_page';

/**
 * SafeAreaProvider renders its children only once it knows the insets. Passing them in makes the
 * page appear without a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppProviders>
        <HelpSupportPage />
      </AppProviders>
    </SafeAreaProvider>,
  );
}

// Puts the real openURL back, so the answer chosen in one test cannot decide the next.
afterEach(() => jest.restoreAllMocks());

it('shows the contact values from the build settings', async () => {
  renderPage();
  expect(await screen.findByRole('header', { name: 'Ajuda e Suporte' })).toBeOnTheScreen();
  expect(
    screen.getByText('Precisa de ajuda? Fale com a gente pelos canais abaixo.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('(11) 4000-1234')).toBeOnTheScreen();
  expect(screen.getByText('Tirelo Educação Corporativa Ltda.')).toBeOnTheScreen();
  expect(screen.getByText('CNPJ 00.000.000/0001-00')).toBeOnTheScreen();
});

it.each([
  ['Ligar para o suporte: (11) 4000-1234', 'tel:+551140001234'],
  ['Enviar e-mail para suporte@tirelo.test', 'mailto:suporte@tirelo.test?subject=Suporte%20Tirelo'],
])('"%s" hands %s to the system', async (name, url) => {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderPage();
  // The press starts asynchronous work. The async act lets it settle, so the checks below see the
  // final state.
  await act(async () => {
    fireEvent.press(await screen.findByRole('link', { name }));
  });
  expect(opened).toHaveBeenCalledWith(url);
  expect(screen.queryByText(cannotOpenAppMessage)).not.toBeOnTheScreen();
});

it('says so when no application can open the address', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  renderPage();
  await act(async () => {
    fireEvent.press(await screen.findByRole('link', { name: 'Falar no WhatsApp' }));
  });
  expect(await screen.findByText(cannotOpenAppMessage)).toBeOnTheScreen();
});
