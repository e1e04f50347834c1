/*
 * Renders the whole pill card and checks what a reader sees and can press, in card mode and in
 * full screen, then the layers behind the text. Most cases go through `renderCard`, which mounts
 * the card with quiet defaults and waits for its fonts; `styled` supplies a configuration that
 * differs only in its style. Image failures are simulated by firing the component's error event,
 * so no case depends on a real download. The last case mounts the pattern overlay directly, since
 * it needs two of them side by side.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Children } from 'react';
import {
  Ellipse,
  ForeignObject,
  G,
  RadialGradient,
  Rect,
  Image as SvgImage,
} from 'react-native-svg';
import { cardFontsSettled } from '@/core/fonts/card_fonts';
import { PillCardConfig, PillCardStyle } from '../../domain/models/pill_card_config';
import { PillPatternOverlay } from './pill_background';
import { PillCardWidget, type PillCardWidgetProps } from './pill_card_widget';

/**
 * Shared by the cases that do not care about style. The weight of 800 is deliberate input for the
 * title case, which expects the family's 700 face.
 */
const configuration = new PillCardConfig({
  category: 'FOCO',
  body: 'Um minuto de pausa.',
  ctaText: 'Quero ler',
  style: new PillCardStyle({ fontFamily: 'Playfair Display', titleWeight: 800 }),
});

/**
 * The props given by a case are spread last and so replace the defaults. Animation is off by
 * default, and no callbacks are passed, which leaves the call-to-action disabled unless a case
 * supplies one.
 */
async function renderCard(props: Partial<PillCardWidgetProps> = {}) {
  const view = render(
    <PillCardWidget
      title="Respire fundo"
      configuration={configuration}
      points={10}
      logoUrl={null}
      fullScreen={false}
      read={false}
      marking={false}
      animate={false}
      {...props}
    />,
  );
  // Waits for the fonts inside `act`, so the state updates they cause are applied before the first
  // assertion. Without it the title could still be in its interim font.
  await act(cardFontsSettled);
  return view;
}

/**
 * Everything outside `style` takes the defaults of `PillCardConfig`, so these cards have no
 * category or body of their own.
 */
function styled(style: Partial<ConstructorParameters<typeof PillCardStyle>[0]>) {
  return new PillCardConfig({ style: new PillCardStyle(style) });
}

describe('PillCardWidget in card mode', () => {
  // The star is not set in `configuration`, so finding it also checks the default emoji. With
  // `logoUrl` null, the "LOGO" placeholder is expected as well.
  it('shows the category, title, body, points and the call-to-action that runs when tapped', async () => {
    const onCallToAction = jest.fn();
    await renderCard({ onCallToAction });

    expect(screen.getByText('FOCO')).toBeOnTheScreen();
    expect(screen.getByText('⭐')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Respire fundo' })).toBeOnTheScreen();
    expect(screen.getByText('Um minuto de pausa.')).toBeOnTheScreen();
    expect(screen.getByText('🏆 +10 pontos')).toBeOnTheScreen();
    expect(screen.getByText('LOGO')).toBeOnTheScreen();
    // Present in card mode only; the full screen case checks that the same label is gone.
    expect(screen.getByLabelText('Tirelo')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Quero ler' }));
    expect(onCallToAction).toHaveBeenCalledTimes(1);
  });

  // The requested weight is 800, yet the expected face is 700: the weight is mapped to a face
  // before the family name is chosen.
  it('draws the title in the card’s family at the bold face of its weight, limited to 4 lines', async () => {
    await renderCard();
    const title = screen.getByRole('header', { name: 'Respire fundo' });
    expect(title).toHaveStyle({ fontFamily: 'PlayfairDisplay_700Bold', fontSize: 24 });
    expect(title.props.numberOfLines).toBe(4);
    expect(screen.getByText('Um minuto de pausa.').props.numberOfLines).toBe(12);
  });

  // Uses an empty `PillCardConfig`, so the body and the button text come from defaults too. The
  // badge is looked for with a pattern, because no exact wording should be left on screen at 0
  // points.
  it('fills an empty title and body with their placeholders and hides the badge without points', async () => {
    await renderCard({ title: '', configuration: new PillCardConfig(), points: 0 });
    expect(screen.getByText('Título da pílula')).toBeOnTheScreen();
    expect(screen.getByText('Texto da mensagem aparecerá aqui.')).toBeOnTheScreen();
    expect(screen.queryByText(/pontos/)).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ler pílula' })).toBeOnTheScreen();
  });

  // The callback is supplied on purpose: the button must go because of `read`, not because an
  // action is lacking.
  it('shows "Pílula lida" instead of a button once read', async () => {
    const onCallToAction = jest.fn();
    await renderCard({ read: true, onCallToAction });
    expect(screen.getByText('Pílula lida')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  // The button is found by its accessible name while its visible text is absent, which is exactly
  // the difference a spinner in place of the label makes.
  it('shows a busy button that ignores taps while marking', async () => {
    const onCallToAction = jest.fn();
    await renderCard({ marking: true, onCallToAction });
    const button = screen.getByRole('button', { name: 'Quero ler' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.queryByText('Quero ler')).not.toBeOnTheScreen();
    // Pressing must do nothing even though a callback was given.
    fireEvent.press(button);
    expect(onCallToAction).not.toHaveBeenCalled();
  });

  // Covers both sides of the logo in one card: the picture first, then the placeholder after the
  // error event.
  it('shows the organisation’s logo, and the placeholder when it cannot load', async () => {
    await renderCard({ logoUrl: 'https://cdn.test/acme.png' });
    expect(screen.getByLabelText('Logo da instituição')).toBeOnTheScreen();
    // This query throws unless exactly one image is mounted, so the card must not have a network
    // background here.
    const logo = screen.UNSAFE_getByType(Image);
    expect(logo.props.source).toEqual({ uri: 'https://cdn.test/acme.png' });
    expect(screen.queryByText('LOGO')).not.toBeOnTheScreen();

    // Stands in for a failed load; it calls the `onError` handler that stores the address as
    // failed.
    fireEvent(logo, 'error', { error: 'not found' });
    expect(screen.getByText('LOGO')).toBeOnTheScreen();
  });

  // The same defaults as elsewhere, with no callback: the button keeps its name and place but
  // cannot be pressed.
  it('disables the button without a call-to-action', async () => {
    await renderCard();
    expect(screen.getByRole('button', { name: 'Quero ler' })).toBeDisabled();
  });
});

describe('PillCardWidget in full screen', () => {
  // Both top-bar actions are supplied, and each must run once for one press.
  it('offers back and share, and grows the texts without a line limit', async () => {
    const onClose = jest.fn();
    const onShare = jest.fn();
    await renderCard({ fullScreen: true, onClose, onShare });

    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar pílula' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onShare).toHaveBeenCalledTimes(1);

    const title = screen.getByRole('header', { name: 'Respire fundo' });
    // The line height follows from the size: 30 × 1.25 = 37.5. In card mode the same title has
    // size 24.
    expect(title).toHaveStyle({ fontSize: 30, lineHeight: 37.5 });
    // Undefined means no limit, against 4 lines for the title in card mode.
    expect(title.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Um minuto de pausa.')).toHaveStyle({ fontSize: 15 });
    expect(screen.queryByLabelText('Tirelo')).not.toBeOnTheScreen();
  });

  // The pulses repeat without end, so unmounting is the moment that matters: their cleanup has to
  // stop them without an error.
  it('draws with its pulses running and unmounts cleanly', async () => {
    const { unmount } = await renderCard({ fullScreen: true, animate: true });
    expect(screen.getByText('🏆 +10 pontos')).toBeOnTheScreen();
    unmount();
  });

  // `read` removes the call-to-action button, so any button still found would have to come from
  // the top bar.
  it('has no top-bar buttons without their actions', async () => {
    await renderCard({ fullScreen: true, read: true });
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.getByText('Pílula lida')).toBeOnTheScreen();
  });
});

describe('PillCardWidget layers', () => {
  // The opacity is a percentage in the style and a fraction in the colour: 10 becomes 0.1 and 100
  // becomes 1. At 0 the view itself must be absent, not merely transparent.
  it.each([
    ['no veil at 0', 0, null],
    ['an opaque black veil at 100', 100, 'rgba(0,0,0,1)'],
    ['a tenth of black by default', 10, 'rgba(0,0,0,0.1)'],
  ])('draws %s', async (_case, overlayOpacity, color) => {
    await renderCard({ configuration: styled({ overlayOpacity }) });
    const veil = screen.queryByTestId('pill-card-veil');
    if (color === null) expect(veil).toBeNull();
    else expect(veil).toHaveStyle({ backgroundColor: color });
  });

  // Separates two outcomes that look the same on screen: "none" mounts no layer, while an unknown
  // name mounts one with nothing inside. `layer` is the expected presence, `drawing` whether it
  // has children.
  it.each([
    ['"none" draws no pattern layer', 'none', false, false],
    ['an unknown name draws an empty layer', 'stars', true, false],
    ['a known name draws its document', 'waves', true, true],
  ])('%s', async (_case, svgPattern, layer, drawing) => {
    await renderCard({ configuration: styled({ svgPattern }) });
    const overlay = screen.queryByTestId('pill-pattern-overlay');
    expect(overlay !== null).toBe(layer);
    // Skipped when there is no overlay, since the line above has already settled that case.
    if (overlay) expect(overlay.children.length > 0).toBe(drawing);
  });

  // Unlike the veil, the pattern layer stays mounted at 0 and is only made transparent. No pattern
  // is named here, so the case also relies on the style's default being something other than
  // "none".
  it('draws the pattern layer at its opacity', async () => {
    await renderCard({ configuration: styled({ svgPatternOpacity: 0 }) });
    expect(screen.getByTestId('pill-pattern-overlay')).toHaveStyle({ opacity: 0 });
  });

  // Each row gives a style and the test id of the background it must end in. Types that lack their
  // data and a type the card does not know all end in the solid colour.
  it.each([
    ['an image background without image', { backgroundType: 'image' }, 'pill-background-solid'],
    [
      'an image background',
      { backgroundType: 'image', backgroundImage: 'https://cdn.test/b.jpg' },
      'pill-background-image',
    ],
    ['a gradient', { backgroundType: 'gradient' }, 'pill-background-gradient'],
    ['an unknown kind', { backgroundType: 'video' }, 'pill-background-solid'],
    [
      'a trianglify background without picture',
      { backgroundType: 'trianglify' },
      'pill-background-solid',
    ],
  ])('draws %s', async (_case, style, testID) => {
    await renderCard({ configuration: styled(style) });
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  // The first check makes sure the colour appears because of the error and was not there from the
  // start.
  it('draws the solid colour once the background image fails', async () => {
    await renderCard({
      configuration: styled({
        backgroundType: 'image',
        backgroundImage: 'https://cdn.test/gone.jpg',
        backgroundColor: '#112233',
      }),
    });
    expect(screen.queryByTestId('pill-background-solid')).not.toBeOnTheScreen();
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'gone' });
    // '#112233' read channel by channel: 11 is 17, 22 is 34 and 33 is 51 in decimal.
    expect(screen.getByTestId('pill-background-solid')).toHaveStyle({
      backgroundColor: 'rgba(17,34,51,1)',
    });
  });

  // The markup breaks off inside a tag, so it is present but cannot be parsed; that takes the
  // `fallback` of `SvgDocument` rather than the test for blank text.
  it('falls back to the solid colour when the background picture cannot be read', async () => {
    await renderCard({
      configuration: styled({
        backgroundType: 'trianglify',
        backgroundSvg: '<svg><path d="M0 0"',
        backgroundColor: '#112233',
      }),
    });
    expect(screen.getByTestId('pill-background-solid')).toHaveStyle({
      backgroundColor: 'rgba(17,34,51,1)',
    });
  });

  // One picture carries all three kinds of unwanted content next to a valid rectangle, so the case
  // shows that they are left out while the rest is still drawn.
  it('draws an authored picture without event attributes, foreign content or stray text', async () => {
    const backgroundSvg =
      '<svg viewBox="0 0 10 10"><g onclick="steal()">stray<rect width="10" height="10" fill="red"/></g>' +
      '<foreignObject><text>injected</text></foreignObject></svg>';
    await renderCard({ configuration: styled({ backgroundType: 'trianglify', backgroundSvg }) });

    // No solid colour means the document was accepted; otherwise the checks below would pass on an
    // empty drawing.
    expect(screen.queryByTestId('pill-background-solid')).not.toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Rect).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByType(ForeignObject)).toHaveLength(0);
    const groups = screen.UNSAFE_getAllByType(G);
    // Gathers the direct children of every group, because loose text inside a group would appear
    // there as a string.
    const children = groups.flatMap((g) => Children.toArray(g.props.children));
    expect(children.some((child) => typeof child === 'string')).toBe(false);
    expect(groups.some((g) => 'onclick' in g.props)).toBe(false);
  });

  // Seven pictures go in and two should come out. The others use http, file, a data address that
  // is HTML, a script address, or no address at all.
  it('keeps pictures of an authored background only from https and data addresses', async () => {
    const picture = (attribute: string, address: string) =>
      `<image ${attribute}="${address}" width="10" height="10"/>`;
    const backgroundSvg =
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 10 10">' +
      picture('href', 'https://cdn.test/leaf.png') +
      picture('xlink:href', 'data:image/png;base64,iVBORw0KGgo=') +
      picture('href', 'http://192.168.0.1/router.png') +
      picture('xlink:href', 'file:///data/user/0/app/secret.png') +
      picture('href', 'data:text/html,<script>1</script>') +
      picture('href', 'javascript:alert(1)') +
      '<image width="10" height="10"/></svg>';
    await renderCard({ configuration: styled({ backgroundType: 'trianglify', backgroundSvg }) });

    // The address may arrive under either of two props, depending on how the markup spelled the
    // attribute, so both are read.
    const addresses = screen
      .UNSAFE_getAllByType(SvgImage)
      .map((image) => String(image.props.href ?? image.props.xlinkHref));
    // Compares the whole list, so an extra picture or a changed order fails as well as a lost one.
    expect(addresses).toEqual(['https://cdn.test/leaf.png', 'data:image/png;base64,iVBORw0KGgo=']);
  });

  // Both overlays draw the same document, whose ids are fixed as 'gb1' to 'gb3'. Drawn unchanged
  // they would clash, so each drawing must rename them and the references to them.
  it('gives each drawing of a pattern its own gradient ids', async () => {
    const config = styled({ svgPattern: 'gradient-blobs' });
    render(
      <>
        <PillPatternOverlay style={config.style} />
        <PillPatternOverlay style={config.style} />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(RadialGradient).map((g) => String(g.props.id));
    const fills = screen.UNSAFE_getAllByType(Ellipse).map((e) => String(e.props.fill));
    // Three gradients in each of two drawings give six distinct ids; shared ids would leave only
    // three in the set.
    expect(new Set(ids).size).toBe(6);
    expect(
      ids
        .slice(0, 3)
        .every((id) => id.endsWith('-gb1') || id.endsWith('-gb2') || id.endsWith('-gb3')),
    ).toBe(true);
    // Each drawing has five ellipses, so the first five fills belong to the first overlay and must
    // point at its three ids.
    expect(
      fills.slice(0, 5).every((fill) => ids.slice(0, 3).some((id) => fill === `url(#${id})`)),
    ).toBe(true);
    // The remaining five fills must point at the second overlay's ids; a fill naming one of the
    // first three would fail here.
    expect(fills.slice(5).every((fill) => ids.slice(3).some((id) => fill === `url(#${id})`))).toBe(
      true,
    );
  });
});
