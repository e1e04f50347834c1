/*
 * Renders the banner inside its display settings and theme providers and checks what the learner
 * sees, hears and can press. Time is faked, so the alternation is tested to the millisecond.
 * `banner` builds the tree, which lets a test rerender it with other settings, and `show` adds the
 * first render and the wait for the card fonts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cardFontsSettled } from '@/core/fonts/card_fonts';
import { DisplaySettingsProvider } from '@/core/theme/display_settings_context';
import { ThemeProvider } from '@/core/theme/theme_context';
import { PillCardConfig } from '../../domain/models/pill_card_config';
import { TodayPillBanner, type TodayPillBannerProps } from './today_pill_banner';

const configuration = new PillCardConfig({ category: 'FOCO', body: 'Um minuto de pausa.' });

function banner(props: Partial<TodayPillBannerProps> = {}, reduceMotion = false) {
  return (
    <DisplaySettingsProvider value={{ reduceMotion }}>
      <ThemeProvider>
        <TodayPillBanner
          title="Respire"
          configuration={configuration}
          points={10}
          read={false}
          onPress={() => undefined}
          {...props}
        />
      </ThemeProvider>
    </DisplaySettingsProvider>
  );
}

async function show(props: Partial<TodayPillBannerProps> = {}, reduceMotion = false) {
  const view = render(banner(props, reduceMotion));
  // Awaited inside act so that state updates caused by the fonts are applied before the first
  // assertion.
  await act(cardFontsSettled);
  return view;
}

/** The text the learner reads now; the other one is hidden from sight and screen readers. */
function shownText(): string {
  const title = screen.queryByText('Respire') !== null;
  const body = screen.queryByText('Um minuto de pausa.') !== null;
  // Both texts stay mounted, so exactly one must be visible to the queries. Both or neither is an
  // error in itself, and throwing shows which of the two happened.
  if (title === body) throw new Error(`title shown: ${title}, body shown: ${body}`);
  return title ? 'title' : 'body';
}

/**
 * The interval sets React state, so time has to move inside act for the new text to be rendered.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Must run before the render, or the banner would create its interval on the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TodayPillBanner', () => {
  it('takes turns between title and body every 4.5 seconds', async () => {
    await show();
    expect(shownText()).toBe('title');
    // 4499 ms and then 1 ms test both sides of the flip.
    await advance(4499);
    expect(shownText()).toBe('title');
    await advance(1);
    expect(shownText()).toBe('body');
    await advance(4500);
    expect(shownText()).toBe('title');
    await advance(4500);
    expect(shownText()).toBe('body');
  });

  it.each([
    ['the body is blank', { configuration: new PillCardConfig({ body: '  \n ' }) }, false],
    ['reduced animations are asked for', {}, true],
    ['the tab is covered by another screen', { active: false }, false],
  ] as const)('shows only the title when %s', async (_case, props, reduceMotion) => {
    await show(props, reduceMotion);
    // Long enough for four flips of 4.5 s, had the alternation been running.
    await advance(20_000);
    expect(screen.getByText('Respire')).toBeOnTheScreen();
    expect(screen.queryByText('Um minuto de pausa.')).not.toBeOnTheScreen();
  });

  it('starts a new period from the title when reduced animations are switched off', async () => {
    const view = await show();
    await advance(4500);
    expect(shownText()).toBe('body');
    view.rerender(banner({}, true));
    expect(shownText()).toBe('title');
    // This time must not count towards the next period. An interval left over from the first
    // render would flip at 9000 ms, just 1500 ms after the setting is switched back.
    await advance(3000);
    view.rerender(banner({}, false));
    await advance(4499);
    expect(shownText()).toBe('title');
    await advance(1);
    expect(shownText()).toBe('body');
  });

  it.each([
    ['not read', false, '🏆 +10 pontos', 'Pílula de hoje: Respire'],
    ['read', true, '✓ Lida', 'Pílula de hoje: Respire, lida'],
  ])('a pill %s shows its badge and opens when tapped', async (_case, read, badge, name) => {
    const onPress = jest.fn();
    await show({ read, onPress });
    expect(screen.getByText(badge)).toBeOnTheScreen();
    // Finding the button by name also checks the accessibility label, which gains ", lida" once
    // the pill is read.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names an untitled pill "Pílula do dia" and shows 0 points', async () => {
    await show({ title: '', points: 0 });
    expect(screen.getByText('Pílula do dia')).toBeOnTheScreen();
    expect(screen.getByText('🏆 +0 pontos')).toBeOnTheScreen();
  });
});
