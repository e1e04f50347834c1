/*
 * Checks when the tab bar draws its labels, across window widths and text scales, and that the
 * tabs keep their accessible names and selection when the labels are gone. Each case sets the
 * window size, renders the bar at `/pills` and counts the label texts.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DisplaySettingsProvider } from '@/core/theme/display_settings_context';
import { ThemeProvider } from '@/core/theme/theme_context';
import { ShellTabBar } from './scaffold_with_nav_bar';

function renderBar(windowWidth: number, fontScale: number, rail = false) {
  // The window's own `fontScale` stays 1; the scale under test reaches the bar through
  // DisplaySettingsProvider.
  const size = { width: windowWidth, height: 800, scale: 2, fontScale: 1 };
  // Has to run before the render, so that the bar's first layout already sees this width.
  Dimensions.set({ window: size, screen: size });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: windowWidth, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <DisplaySettingsProvider value={{ fontScale, boldText: false, reduceMotion: false }}>
        <ThemeProvider>
          <ShellTabBar location="/pills" rail={rail} onSelect={() => undefined} />
        </ThemeProvider>
      </DisplaySettingsProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Read at load time, before a test changes the window, so that `afterEach` can restore it.
 */
const original = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: original, screen: original }));

describe('ShellTabBar', () => {
  // Labels show when a fifth of the width is at least 52 times the text scale. At 320 points and
  // 1.15 that is 64 against 59.8, so they fit; at 280 it is 56, enough for 52 but not for 59.8.
  it.each([
    ['a phone', 390, 1, true],
    ['a small phone at the largest text', 320, 1.15, true],
    ['a narrow window at normal text', 280, 1, true],
    ['the same window at the largest text', 280, 1.15, false],
    ['a phone zoomed to 200 %', 195, 1, false],
  ])('on %s (%i points, text ×%d) shows labels: %s', (_, width, fontScale, labelled) => {
    renderBar(width, fontScale);
    // The tabs keep their names either way; only the drawn labels come and go.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Início',
      'Cursos',
      'Pílulas',
      'Ranking',
      'Perfil',
    ]);
    // The pattern matches whole drawn texts, so accessibility labels do not count and a bar of
    // bare icons gives 0.
    expect(screen.queryAllByText(/^(Início|Cursos|Pílulas|Ranking|Perfil)$/)).toHaveLength(
      labelled ? 5 : 0,
    );
    // Selection must be announced even without labels, when colour is the only visible sign of it.
    expect(screen.getByRole('tab', { name: 'Pílulas', selected: true })).toBeOnTheScreen();
  });

  it('as a rail beside the screens of a tablet keeps the same tabs, labelled at the largest text', () => {
    renderBar(834, 1.15, true);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Início',
      'Cursos',
      'Pílulas',
      'Ranking',
      'Perfil',
    ]);
    // A rail stacks its tabs, so its labels do not depend on the window's width.
    expect(screen.queryAllByText(/^(Início|Cursos|Pílulas|Ranking|Perfil)$/)).toHaveLength(5);
    expect(screen.getByRole('tab', { name: 'Pílulas', selected: true })).toBeOnTheScreen();
  });
});
