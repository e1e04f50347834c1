/*
 * Exercises the carousel from the backend's answer to the screen: what it shows, when it turns and
 * which links it opens. Requests, log records and link openings are collected by shared hooks and
 * start empty in each test. The turning tests first wait for the banners to load and then move
 * Jest's clock by hand, reading the current page from the selected dot.
 */
import { router } from 'expo-router';
import { AppState, type AppStateStatus, Linking } from 'react-native';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import {
  act,
  fireEvent,
  renderCarousel,
  screen,
  serverBanner,
  startBannerBackend,
  waitFor,
} from '../../test_support/banner_carousel_harness';
import { bannersErrorText } from './banner_carousel';

// Raised above Jest's default of five seconds, because a single wait may already use the ten
// seconds that `slow` allows.
jest.setTimeout(30_000);

let backend: Awaited<ReturnType<typeof startBannerBackend>>;
let logs: LogRecord[];
const openURL = jest.spyOn(Linking, 'openURL');
const slow = { timeout: 10_000 };

beforeAll(async () => {
  backend = await startBannerBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.requests.length = 0;
  logs = [];
  // The sink looks up `logs` at the time of each record, so records land in the array made for the
  // current test.
  AppLogger.setSink((record) => logs.push(record));
  // mockReset also removes the resolved value, so it has to be set again afterwards, in this
  // order.
  openURL.mockReset();
  openURL.mockResolvedValue(undefined);
});
afterEach(() => AppLogger.setSink(undefined));

/**
 * Gives the label of the selected dot, such as "Banner 2 de 3". getAllByRole throws when there are
 * no dots, so this needs at least two banners.
 */
const currentDot = () =>
  screen.getAllByRole('tab').find((dot) => dot.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

/**
 * Numbers the banners from 1 and returns only once the first slide is on screen, so that a test
 * does not move the clock while the list is still loading.
 */
async function showBanners(count: number, options = {}) {
  backend.answer({
    status: 200,
    body: Array.from({ length: count }, (_, i) => serverBanner(i + 1)),
  });
  renderCarousel(backend.url, options);
  await screen.findByLabelText(/^Banner 1\. /, {}, slow);
}

/**
 * `act` applies the state changes caused by the tick before the next expectation reads the screen.
 */
const fiveSeconds = () => act(() => jest.advanceTimersByTime(5_000));

describe('what the carousel shows', () => {
  it('asks for the phone banners once', async () => {
    await showBanners(2);
    expect(backend.requests.map((request) => request.url)).toEqual([
      '/banners/active?platform=mobile',
    ]);
  });

  it('shows a single banner without dots, and it never moves', async () => {
    await showBanners(1);
    expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('banner-pager')).not.toBeOnTheScreen();
  });

  it.each([
    ['no banners', { status: 200, body: [] }],
    ['an empty body', { status: 200 }],
  ])('takes no space with %s', async (_case, answer) => {
    backend.answer(answer);
    renderCarousel(backend.url);
    await waitFor(() => expect(backend.requests).toHaveLength(1), slow);
    // The carousel is blank while loading too, so the checks below would pass too early. A real
    // timer gives the answer 100 ms to arrive and render; a faked one would depend on the test's
    // clock.
    await act(async () => {
      await new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, 100));
    });
    expect(screen.queryAllByText(/.+/)).toEqual([]);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('shows the error box when one banner has a number as id, and loads again on a tap', async () => {
    // The first banner is valid, yet the numeric id of the second makes the whole list fail.
    backend.answer({ status: 200, body: [serverBanner(1), serverBanner(2, { id: 2 })] });
    renderCarousel(backend.url);

    const box = await screen.findByRole('button', { name: bannersErrorText }, slow);
    expect(logs.map((log) => log.message)).toEqual(['getActiveBanners failed']);

    // The good answer has to be in place before the tap, which sends the new request.
    backend.answer({ status: 200, body: [serverBanner(1), serverBanner(2)] });
    fireEvent.press(box);

    await screen.findByLabelText(/^Banner 2\. /, {}, slow);
    expect(screen.queryByText(bannersErrorText)).not.toBeOnTheScreen();
  });
});

describe('turning by itself', () => {
  it('turns every five seconds and goes from the last banner back to the first', async () => {
    await showBanners(3);
    expect(currentDot()).toBe('Banner 1 de 3');

    fiveSeconds();
    expect(currentDot()).toBe('Banner 2 de 3');
    fiveSeconds();
    expect(currentDot()).toBe('Banner 3 de 3');
    fiveSeconds();
    expect(currentDot()).toBe('Banner 1 de 3');
  });

  it('starts the five seconds again after a tap on a dot', async () => {
    await showBanners(3);
    // Four seconds before the tap and four after make eight, so a timer that had not started again
    // would have turned at five. One more second completes five since the tap, and the last page
    // gives way to the first.
    act(() => jest.advanceTimersByTime(4_000));
    fireEvent.press(screen.getByRole('tab', { name: 'Banner 3 de 3' }));

    act(() => jest.advanceTimersByTime(4_000));
    expect(currentDot()).toBe('Banner 3 de 3');
    act(() => jest.advanceTimersByTime(1_000));
    expect(currentDot()).toBe('Banner 1 de 3');
  });

  it('waits while another screen covers the catalogue, and goes on once it is back', async () => {
    await showBanners(3);
    act(() => router.push('/other'));
    await screen.findByText('Outra tela', {}, slow);

    // Twenty seconds are worth four turns, which would take three banners from the first to the
    // second. A carousel that kept turning could not be back on the first by chance.
    act(() => jest.advanceTimersByTime(20_000));
    act(() => router.back());
    expect(currentDot()).toBe('Banner 1 de 3');
    fiveSeconds();
    expect(currentDot()).toBe('Banner 2 de 3');
  });

  it('waits while the app is in the background', async () => {
    // The listeners are collected so that the test can send the app states itself. The spy has to
    // be in place before rendering, when the carousel subscribes.
    const listeners: Array<(state: AppStateStatus) => void> = [];
    const subscribe = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
    try {
      await showBanners(2);
      act(() => {
        for (const listener of listeners) listener('background');
      });
      act(() => jest.advanceTimersByTime(20_000));
      expect(currentDot()).toBe('Banner 1 de 2');

      act(() => {
        for (const listener of listeners) listener('active');
      });
      fiveSeconds();
      expect(currentDot()).toBe('Banner 2 de 2');
    } finally {
      // Runs even when an expectation fails, so that later tests get the real subscription back.
      subscribe.mockRestore();
    }
  });

  it('never turns with reduced motion, though the dots still move it', async () => {
    await showBanners(3, { reduceMotion: true });

    act(() => jest.advanceTimersByTime(20_000));
    expect(currentDot()).toBe('Banner 1 de 3');

    fireEvent.press(screen.getByRole('tab', { name: 'Banner 2 de 3' }));
    // From the second of three banners, four turns would end on the third, so staying put proves
    // that nothing moved.
    act(() => jest.advanceTimersByTime(20_000));
    expect(currentDot()).toBe('Banner 2 de 3');
  });
});

describe('opening a banner', () => {
  // null means that the tap must open nothing: a scheme that is not allowed, no scheme, or https
  // without a host. The slide still has the link role in those cases, since the test finds it by
  // that role.
  it.each([
    ['https://horizonte.test/semana', 'https://horizonte.test/semana'],
    ['mailto:rh@horizonte.test', 'mailto:rh@horizonte.test'],
    ['tel:+5511999990000', 'tel:+5511999990000'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['horizonte.test/sem-esquema', null],
    ['https://', null],
  ])('a link to %p opens %p', async (linkUrl, opened) => {
    backend.answer({ status: 200, body: [serverBanner(1, { linkUrl })] });
    renderCarousel(backend.url);

    fireEvent.press(await screen.findByRole('link', { name: /^Banner 1\. / }, slow));
    // Lets pending promises settle, so that an opening made a moment after the tap is counted too.
    await act(async () => undefined);

    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it('does not react to taps without a link', async () => {
    backend.answer({ status: 200, body: [serverBanner(1, { linkUrl: null, linkText: null })] });
    renderCarousel(backend.url);

    const slide = await screen.findByLabelText('Banner 1. Descrição 1', {}, slow);
    expect(screen.queryByRole('link')).not.toBeOnTheScreen();
    fireEvent.press(slide);
    expect(openURL).not.toHaveBeenCalled();
  });
});
