/*
 * Checks the path from display settings through `ThemeProvider` to the hooks that screens read.
 * Some tests read a hook directly inside a wrapper; others draw a probe that prints theme values
 * as one line of text, so a single match covers several of them after a rerender. The expected
 * fonts, sizes and colours are literal values of the theme, so a change to the design has to be
 * made here too.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { DisplaySettings } from './display_settings';
import { DisplaySettingsProvider, useDisplaySettings } from './display_settings_context';
import { ThemeProvider, useAppTheme, useSemanticColors, useTextTheme } from './theme_context';

/**
 * Returns a wrapper component with the settings provider outside, because `ThemeProvider` reads
 * the settings from the context above it.
 */
function withSettings(settings: Partial<DisplaySettings>) {
  return ({ children }: { children: ReactNode }) => (
    <DisplaySettingsProvider value={settings}>
      <ThemeProvider>{children}</ThemeProvider>
    </DisplaySettingsProvider>
  );
}

function Probe() {
  const theme = useAppTheme();
  const textTheme = useTextTheme();
  return (
    <Text>
      {theme.pageTransition} {textTheme.bodyMedium.fontFamily} {textTheme.bodyMedium.fontSize}
    </Text>
  );
}

function SchemeProbe() {
  const theme = useAppTheme();
  const textTheme = useTextTheme();
  // `String(...)` is needed because a React Native `color` may also be an opaque platform value,
  // which cannot be a text child.
  return (
    <Text>
      {theme.brightness} {theme.components.card.background} {String(textTheme.bodyMedium.color)}{' '}
      {theme.semanticColors.success}
    </Text>
  );
}

describe('display settings', () => {
  it('default to normal size, regular weights and motion on', () => {
    // Rendered with no provider at all, so this reads the default of the settings context itself.
    const { result } = renderHook(useDisplaySettings);
    expect(result.current).toEqual({
      fontScale: 1,
      boldText: false,
      reduceMotion: false,
      colorScheme: 'light',
    });
  });

  it('fill in what the provider leaves out', () => {
    const { result } = renderHook(useDisplaySettings, {
      wrapper: withSettings({ boldText: true }),
    });
    expect(result.current).toEqual({
      fontScale: 1,
      boldText: true,
      reduceMotion: false,
      colorScheme: 'light',
    });
  });
});

describe('ThemeProvider', () => {
  it('without settings gives the designed text theme', () => {
    const { result } = renderHook(useTextTheme, { wrapper: withSettings({}) });
    expect(result.current.bodyMedium).toMatchObject({
      fontFamily: 'Inter_600SemiBold',
      fontSize: 14,
      color: '#1A1D29',
    });
    expect(result.current.headlineMedium.fontFamily).toBe('Inter_700Bold');
  });

  it('makes the text theme bold and larger from the settings', () => {
    const { result } = renderHook(useTextTheme, {
      wrapper: withSettings({ boldText: true, fontScale: 1.15 }),
    });
    // Two body styles are checked because bold text has to reach the whole text theme:
    // `bodyMedium` moves from the 600 face to the 700 one.
    expect(result.current.bodyMedium.fontFamily).toBe('Inter_700Bold');
    expect(result.current.bodySmall.fontFamily).toBe('Inter_700Bold');
    // 15 × 1.15 is 17.25; compared loosely because the scaled size is a floating-point product.
    expect(result.current.titleMedium.fontSize).toBeCloseTo(15 * 1.15);
  });

  it('follows a change of the settings without remounting', () => {
    const tree = (settings: Partial<DisplaySettings>) => (
      <DisplaySettingsProvider value={settings}>
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
      </DisplaySettingsProvider>
    );
    // Reduced motion gives the page transition "none", bold text the 700 face, and 14 × 0.9 the
    // size 12.6.
    render(tree({ reduceMotion: true, boldText: true, fontScale: 0.9 }));
    expect(screen.getByText('none Inter_700Bold 12.6')).toBeOnTheScreen();

    // The same element types in the same places make React update the mounted tree, so the new
    // text can only come from the provider rebuilding its value.
    screen.rerender(tree({ reduceMotion: false, boldText: false, fontScale: 1 }));
    expect(screen.getByText('default Inter_600SemiBold 14')).toBeOnTheScreen();
  });

  it('switches every colour to the dark values and back without remounting', () => {
    const tree = (colorScheme: DisplaySettings['colorScheme']) => (
      <DisplaySettingsProvider value={{ colorScheme }}>
        <ThemeProvider>
          <SchemeProbe />
        </ThemeProvider>
      </DisplaySettingsProvider>
    );
    // The text holds brightness, card background, body text colour and success colour, so theme,
    // components and resolved text styles must all switch together.
    render(tree('dark'));
    expect(screen.getByText('dark #1A1E26 #ECEEF3 #3CC980')).toBeOnTheScreen();
    screen.rerender(tree('light'));
    expect(screen.getByText('light #FFFFFF #1A1D29 #06A45C')).toBeOnTheScreen();
  });

  it('gives every screen the eight semantic colours, even without a provider', () => {
    // No wrapper here: the colours come from the default value of the theme context, which is
    // built from the default settings.
    const { result } = renderHook(useSemanticColors);
    expect(Object.keys(result.current)).toHaveLength(8);
    expect(result.current.accent).toBe('#7C5CE0');
  });
});
