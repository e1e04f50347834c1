/*
 * Checks the animated styles of the trail cover and the pinned bar at fixed scroll positions, with
 * and without reduced motion. Expected values are computed from the same tokens the components
 * use, so a change of size does not break the tests.
 */
import { render, screen } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DisplaySettingsProvider } from '@/core/theme/display_settings_context';
import { ThemeProvider } from '@/core/theme/theme_context';
import { trailTokens } from '../../components/trail_tokens';
import { PinnedTrailBar, TrailHeroSpace } from './collapsing_trail_header';

/**
 * With a top inset of 0, the bar's collapse point is simply height minus pinnedHeight, as computed
 * below.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The value given to useSharedValue is only its starting one, so a position is tested by a fresh
 * render rather than by scrolling.
 */
function ScrolledHeader({ y }: { y: number }) {
  const scrollY = useSharedValue(y);
  return (
    <>
      <TrailHeroSpace url={null} scrollY={scrollY} />
      <PinnedTrailBar scrollY={scrollY} onBack={() => undefined} />
    </>
  );
}

function renderAt(y: number, reduceMotion: boolean) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DisplaySettingsProvider value={{ reduceMotion }}>
        <ThemeProvider>
          <ScrolledHeader y={y} />
        </ThemeProvider>
      </DisplaySettingsProvider>
    </SafeAreaProvider>,
  );
}

const { height, pinnedHeight } = trailTokens.hero;
const collapsedAt = height - pinnedHeight;

describe('the collapsing cover', () => {
  it('stretches and zooms when pulled past the top, and stays still with reduced motion', () => {
    renderAt(-60, false);
    expect(screen.getByTestId('trail-hero-motion')).toHaveAnimatedStyle({
      transform: [{ translateY: -30 }, { scale: (height + 60) / height }],
    });
    // The first tree has to go before the second render, so that the test id is looked up in the
    // new one.
    screen.unmount();

    renderAt(-60, true);
    expect(screen.getByTestId('trail-hero-motion')).toHaveAnimatedStyle({
      transform: [{ translateY: 0 }, { scale: 1 }],
    });
  });

  // The fade spans 40 points, so 20 before the end gives 0.5 and 10 past it is clamped to 1.
  // Reduced motion turns the same position into 0, with a jump to 1 exactly at the collapse point.
  it.each([
    [false, collapsedAt - 20, 0.5],
    [false, collapsedAt + 10, 1],
    [false, 0, 0],
    [true, collapsedAt - 20, 0],
    [true, collapsedAt, 1],
  ])('with reduced motion %p, the white bar at %d points has opacity %d', (reduce, y, opacity) => {
    renderAt(y, reduce);
    expect(screen.getByTestId('trail-pinned-bar')).toHaveAnimatedStyle({ opacity });
  });
});
