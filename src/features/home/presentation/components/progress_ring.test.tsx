/*
 * Tests the ring's animation by reading the drawn arc back from the rendered SVG. Each case
 * renders ProgressRing inside the display settings and theme providers, moves fake timers forward
 * where motion is expected, and measures the arc with drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { DisplaySettingsProvider } from '@/core/theme/display_settings_context';
import { ThemeProvider } from '@/core/theme/theme_context';
import { ProgressRing } from './progress_ring';

/**
 * The radius must equal the ring's ringRadius token. If the token changes and this does not, drawn
 * returns wrong shares.
 */
const circumference = 2 * Math.PI * 46;

function renderRing(percent: number, reduceMotion: boolean) {
  return render(
    <DisplaySettingsProvider value={{ reduceMotion }}>
      <ThemeProvider>
        <ProgressRing percent={percent} />
      </ThemeProvider>
    </DisplaySettingsProvider>,
  );
}

/** The share of the ring drawn, from the bar's dash offset; 0 when no bar is drawn. */
function drawn(): number {
  // The track circle has no dash offset, so having one identifies the bar. An offset of half the
  // circumference gives 1 - 0.5 = 0.5.
  const bar = screen
    .UNSAFE_queryAllByType(Circle)
    .find((circle) => circle.props.strokeDashoffset !== undefined);
  return bar === undefined ? 0 : 1 - Number(bar.props.strokeDashoffset) / circumference;
}

// Fake timers must be in place before the ring mounts, since its animation starts then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the progress ring', () => {
  it('runs from empty to its value over 1.2 s, easing out, then follows a new value', () => {
    const view = renderRing(50, false);
    expect(drawn()).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    // Ease-out: a quarter of the time covers well over a quarter of the way.
    expect(drawn()).toBeGreaterThan(0.2);
    expect(drawn()).toBeLessThan(0.5);
    // 300 + 1000 = 1300 ms, just past the 1.2 s duration, so the value has settled.
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn()).toBeCloseTo(0.5, 5);

    // rerender keeps the mounted ring, so the animation continues from 0.5. Calling renderRing
    // again would mount a new one starting at 0.
    view.rerender(
      <DisplaySettingsProvider value={{ reduceMotion: false }}>
        <ThemeProvider>
          <ProgressRing percent={80} />
        </ThemeProvider>
      </DisplaySettingsProvider>,
    );
    // About one frame: the arc must not have dropped back to 0 or jumped straight to 0.8.
    act(() => jest.advanceTimersByTime(16));
    expect(drawn()).toBeGreaterThanOrEqual(0.5);
    expect(drawn()).toBeLessThan(0.8);
    act(() => jest.advanceTimersByTime(1300));
    expect(drawn()).toBeCloseTo(0.8, 5);
  });

  it('stands still at its value with reduced motion', () => {
    renderRing(64.3, true);
    // No timers are advanced, so the value has to be there from the first render. The arc keeps
    // the fraction while the text drops it.
    expect(drawn()).toBeCloseTo(0.643, 5);
    expect(screen.getByText('64%')).toBeOnTheScreen();
  });
});
