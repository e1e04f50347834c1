/*
 * Checks how `AppText` arrives at its final font, size, colour and content. Most cases go through
 * `renderWith`, which sets the display settings that the text must respond to; the last one
 * renders without providers, as it concerns only the length of the text. Weights are checked by
 * font family name, because each weight is a font family of its own.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { DisplaySettings } from '@/core/theme/display_settings';
import { DisplaySettingsProvider } from '@/core/theme/display_settings_context';
import { ThemeProvider } from '@/core/theme/theme_context';
import { AppText, type AppTextProps } from './app_text';

/**
 * Mounts the theme inside the display settings, the nesting under which both reach the text.
 * Settings are partial: a case names only what it changes.
 */
function renderWith(settings: Partial<DisplaySettings>, children: ReactNode) {
  return render(
    <DisplaySettingsProvider value={settings}>
      <ThemeProvider>{children}</ThemeProvider>
    </DisplaySettingsProvider>,
  );
}

function Sample({ text, ...props }: AppTextProps & { text: string }) {
  return <AppText {...props}>{text}</AppText>;
}

describe('AppText', () => {
  it('starts from body medium and takes explicit size, weight and colour', () => {
    renderWith(
      {},
      <>
        <Sample text="Padrão" />
        <Sample text="Explícito" size={14.5} weight={700} color="#0B4DA8" />
      </>,
    );
    expect(screen.getByText('Padrão')).toHaveStyle({
      fontFamily: 'Inter_600SemiBold',
      fontSize: 14,
      color: '#1A1D29',
    });
    expect(screen.getByText('Explícito')).toHaveStyle({
      fontFamily: 'Inter_700Bold',
      fontSize: 14.5,
      color: '#0B4DA8',
    });
  });

  it('with bold text makes a semi-bold title bold and leaves extra-bold alone', () => {
    renderWith(
      { boldText: true },
      <>
        <Sample text="Semi" weight={600} />
        <Sample text="Extra" weight={800} />
        <Sample text="Pequeno" variant="bodySmall" />
      </>,
    );
    // Bold text lifts 600 to 700, while 800 below is already heavier and must not drop to 700.
    expect(screen.getByText('Semi')).toHaveStyle({ fontFamily: 'Inter_700Bold' });
    expect(screen.getByText('Extra')).toHaveStyle({ fontFamily: 'Inter_800ExtraBold' });
    expect(screen.getByText('Pequeno')).toHaveStyle({ fontFamily: 'Inter_700Bold' });
  });

  it('scales explicit sizes by the font scale instead of the system one', () => {
    renderWith({ fontScale: 1.15 }, <Sample text="Grande" size={20} />);
    const text = screen.getByText('Grande');
    // 20 × 1.15 is 23, so the app's scale applies to explicit sizes too.
    expect(text).toHaveStyle({ fontSize: 23 });
    // System scaling must be off, or it would multiply with the app's own scale.
    expect(text).toHaveProp('allowFontScaling', false);
  });

  it('cuts a very long server text where only a few lines show, and keeps it whole elsewhere', () => {
    const title = 'W'.repeat(20_000);
    render(
      <>
        <AppText numberOfLines={2} testID="card">
          {title}
        </AppText>
        <AppText testID="full">{title}</AppText>
      </>,
    );
    const card = String(screen.getByTestId('card').props.children);
    // The bound is loose: it proves that the string was shortened before reaching the native text,
    // not at which length.
    expect(card.length).toBeLessThan(600);
    expect(card.endsWith('…')).toBe(true);
    // Without `numberOfLines` nothing is cut.
    expect(String(screen.getByTestId('full').props.children)).toHaveLength(20_000);
  });
});
