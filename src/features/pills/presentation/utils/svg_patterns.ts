/**
 * The decorative backgrounds of a pill card, each one SVG document over a 320 × 420 box. The
 * documents are exact: a shape's numbers and attribute order are part of the format.
 */

export const svgPatternNames = [
  'waves',
  'circles',
  'dots',
  'diagonal',
  'topography',
  'blobs',
  'confetti',
  'zigzag',
  'layered-waves',
  'stacked-peaks',
  'blob-scene',
  'circle-scatter',
  'gradient-blobs',
] as const;

/**
 * Derived from the list, so a name added there stops `builders` from compiling until it has a
 * drawing of its own.
 */
export type SvgPatternName = (typeof svgPatternNames)[number];

/**
 * Asks for a stretch to the target's shape when the document is drawn on its own terms; the
 * overlay in pill_background.tsx passes its own `preserveAspectRatio` instead.
 */
const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 420" preserveAspectRatio="none">';
const close = '</svg>';

/**
 * Anchored only at the start: '#11223380' passes too, and `painter` then reads just the six digits
 * after the '#'. A short form such as '#FFF' fails and draws in white.
 */
const patternColor = /^#[0-9a-fA-F]{6}/;
/**
 * Must itself hold six hex digits, since `painter` slices it without testing it again.
 */
const fallbackColor = '#FFFFFF';

/** Shortest decimal with at least one digit after the point: 0.85, 0.7, 0.0. */
function decimal(value: number): string {
  // `String(1)` would give "1", so whole numbers go through `toFixed(1)` and become "1.0". Only
  // opacities pass here; coordinates and widths are interpolated as they are, so a width of 2 is
  // written "2".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * Turns an opacity from 0 to 1 into a CSS colour; the colour's channels are already fixed inside
 * the function.
 */
type Paint = (opacity: number) => string;

/**
 * Only the three channel numbers of the colour reach the document, so no text of the card's
 * configuration is ever written into it; an unreadable colour draws in white.
 */
function painter(color: string): Paint {
  // The pattern has no `g` flag, so `test` remembers no position between calls and one colour
  // gives the same answer each time.
  const hex = patternColor.test(color) ? color : fallbackColor;
  // Reads two hex digits from `start`. For '#112233', `channel(1)` parses "11" to 17, `channel(3)`
  // gives 34 and `channel(5)` gives 51. The offsets are odd because index 0 is the '#'.
  const channel = (start: number) => Number.parseInt(hex.slice(start, start + 2), 16);
  const rgb = `${channel(1)},${channel(3)},${channel(5)}`;
  // The channels were joined once above, so each call adds only the opacity: `paint(0.85)` on
  // '#112233' gives "rgba(17,34,51,0.85)".
  return (opacity) => `rgba(${rgb},${decimal(opacity)})`;
}

/**
 * Binds one paint to a set of element writers, so a builder passes only geometry and an opacity.
 * The writers keep no state; each returns its element as text, and the builder decides the order.
 */
function shapes(paint: Paint) {
  return {
    // `fill="none"` is needed because SVG fills a path in black by default, which would close each
    // wave into a solid shape.
    strokePath: (d: string, width: number, o: number) =>
      `<path d="${d}" stroke="${paint(o)}" stroke-width="${width}" fill="none"/>`,
    fillPath: (d: string, o: number) => `<path d="${d}" fill="${paint(o)}"/>`,
    strokeCircle: (cx: number, cy: number, r: number, width: number, o: number) =>
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${paint(o)}" stroke-width="${width}"/>`,
    fillCircle: (cx: number, cy: number, r: number, o: number) =>
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${paint(o)}"/>`,
    // The height is fixed at 5, and `transform` arrives as a finished string. Callers turn a bar
    // around its own middle with whole numbers: x 40 and width 12 give 46, y 30 gives 32, hence
    // 'rotate(45 46 32)'.
    rect: (x: number, y: number, width: number, transform: string, o: number) =>
      `<rect x="${x}" y="${y}" width="${width}" height="5" rx="2" transform="${transform}" fill="${paint(o)}"/>`,
    // `points` is a list of "x,y" pairs separated by spaces; SVG closes the outline by itself.
    polygon: (points: string, o: number) => `<polygon points="${points}" fill="${paint(o)}"/>`,
  };
}

/**
 * Taken from the function's result, so a new writer becomes available to the builders without a
 * second declaration.
 */
type Shapes = ReturnType<typeof shapes>;

/**
 * Each builder returns only the inner markup; `getSvgPatternString` adds the `<svg>` wrapper. SVG
 * paints in document order, so a later entry lies over an earlier one, and reordering a list
 * changes both the text and the look. `paint` is passed separately for the builders that write
 * elements `shapes` does not offer.
 */
const builders: Record<SvgPatternName, (s: Shapes, paint: Paint) => string> = {
  waves: (s) =>
    [
      s.strokePath('M-20 300 Q60 260 140 290 T320 270 T500 290', 3, 0.85),
      s.strokePath('M-20 330 Q80 290 160 320 T340 300 T520 320', 2.5, 0.7),
      s.strokePath('M-20 360 Q70 320 150 350 T330 330 T510 350', 2.5, 0.55),
      s.strokePath('M-20 80 Q90 50 170 80 T350 60 T530 80', 2.5, 0.55),
      s.strokePath('M-20 110 Q70 80 150 110 T330 90 T510 110', 2, 0.4),
      s.fillCircle(280, 50, 40, 0.25),
      s.fillCircle(30, 180, 60, 0.2),
    ].join(''),

  circles: (s) =>
    [
      s.strokeCircle(280, 40, 50, 2.5, 0.7),
      s.fillCircle(280, 40, 35, 0.25),
      s.strokeCircle(40, 100, 30, 2, 0.6),
      s.fillCircle(300, 200, 20, 0.4),
      s.strokeCircle(20, 350, 45, 2.5, 0.6),
      s.fillCircle(20, 350, 30, 0.2),
      s.strokeCircle(260, 380, 25, 2, 0.45),
      s.fillCircle(160, 50, 15, 0.3),
      s.fillCircle(100, 300, 10, 0.4),
      s.fillCircle(200, 150, 8, 0.4),
    ].join(''),

  // A grid written column by column: x runs 15, 40 … 315 (13 columns) and y runs 15, 40 … 415 (17
  // rows), which makes 221 dots.
  dots: (s) => {
    let out = '';
    for (let x = 15; x < 320; x += 25) {
      for (let y = 15; y < 420; y += 25) out += s.fillCircle(x, y, 2.5, 0.7);
    }
    return out;
  },

  // Writes its lines by hand with `paint`, because `shapes` has no line element.
  diagonal: (_s, paint) => {
    let out = '';
    // Each line falls 420 while moving 420 to the right. Starting at -420 is what fills the lower
    // left: that first line reaches the bottom edge at x 0, the box's corner. A start at 0 would
    // leave the triangle below the main diagonal empty.
    for (let x1 = -420; x1 < 640; x1 += 30) {
      out += `<line x1="${x1}" y1="0" x2="${x1 + 420}" y2="420" stroke="${paint(0.45)}" stroke-width="2"/>`;
    }
    return out;
  },

  topography: (s) =>
    [
      s.strokePath('M40 60 Q80 20 140 50 T260 30 Q290 40 300 70', 2, 0.7),
      s.strokePath('M20 120 Q70 80 130 110 T240 90 Q280 100 310 130', 2, 0.55),
      s.strokePath('M10 190 Q60 150 120 180 T230 160 Q270 170 300 200', 2, 0.4),
      s.strokePath('M30 250 Q80 220 140 240 T250 230 Q285 235 305 260', 2, 0.55),
      s.strokePath('M15 310 Q65 280 125 300 T235 290 Q275 295 310 320', 2, 0.45),
      s.strokePath('M25 370 Q75 340 135 360 T245 350 Q280 355 310 380', 2, 0.35),
      s.fillCircle(260, 70, 5, 0.6),
      s.fillCircle(80, 160, 4, 0.55),
      s.fillCircle(200, 280, 4.5, 0.55),
    ].join(''),

  blobs: (s) =>
    [
      s.fillPath('M260 20 Q310 30 300 80 Q290 130 240 120 Q190 110 200 60 Q210 10 260 20Z', 0.4),
      s.fillPath('M30 300 Q80 280 100 330 Q120 380 70 390 Q20 400 10 350 Q0 300 30 300Z', 0.35),
      s.fillPath(
        'M180 340 Q220 320 240 360 Q260 400 220 410 Q180 420 170 380 Q160 340 180 340Z',
        0.3,
      ),
      s.fillCircle(50, 80, 30, 0.28),
      s.fillCircle(280, 250, 25, 0.25),
      s.fillPath(
        'M120 140 Q160 120 170 160 Q180 200 140 200 Q100 200 110 160 Q120 140 120 140Z',
        0.3,
      ),
    ].join(''),

  confetti: (s) =>
    [
      s.rect(40, 30, 12, 'rotate(45 46 32)', 0.8),
      s.rect(180, 60, 14, 'rotate(-30 187 62)', 0.75),
      s.rect(280, 100, 12, 'rotate(60 286 102)', 0.6),
      s.fillCircle(100, 80, 5, 0.7),
      s.fillCircle(250, 50, 4, 0.8),
      s.rect(60, 180, 16, 'rotate(-45 68 182)', 0.6),
      s.fillCircle(220, 200, 4.5, 0.7),
      s.polygon('160,132 168,152 152,152', 0.6),
      s.rect(290, 300, 12, 'rotate(30 296 302)', 0.7),
      s.fillCircle(40, 340, 5, 0.6),
      s.rect(150, 360, 14, 'rotate(-60 157 362)', 0.7),
      s.polygon('100,272 108,292 92,292', 0.55),
      s.fillCircle(270, 380, 4, 0.6),
      s.rect(200, 250, 10, 'rotate(15 205 252)', 0.55),
      s.polygon('30,232 38,252 22,252', 0.6),
    ].join(''),

  // Eight rows, with baselines at y 30, 80 … 380; each row is one open path, so its corners join
  // up instead of being separate strokes.
  zigzag: (s) => {
    let out = '';
    for (let y = 30; y < 420; y += 50) {
      let d = `M0 ${y}`;
      // Each step adds one tooth: up 8 at the half step, then back to the baseline. For y 30 the
      // path starts "M0 30 L10 22 L20 30". The last step has x 320 and ends at 340, so the line
      // runs past the right edge of the box.
      for (let x = 0; x < 340; x += 20) d += ` L${x + 10} ${y - 8} L${x + 20} ${y}`;
      out += s.strokePath(d, 2, 0.55);
    }
    return out;
  },

  'layered-waves': (s) =>
    [
      s.fillPath('M0 320 Q40 290 80 310 T160 300 T240 310 T320 295 L320 420 L0 420Z', 0.75),
      s.fillPath('M0 340 Q50 310 100 330 T200 320 T300 335 L320 330 L320 420 L0 420Z', 0.6),
      s.fillPath('M0 360 Q60 335 120 355 T240 345 T320 360 L320 420 L0 420Z', 0.45),
      s.fillPath('M0 385 Q70 365 140 380 T280 370 T320 385 L320 420 L0 420Z', 0.3),
      s.fillPath(
        'M0 160 Q50 140 100 155 T200 145 T320 160 L320 200 Q260 185 200 195 T80 190 T0 200Z',
        0.2,
      ),
      s.fillPath('M0 60 Q80 35 160 55 T320 45 L320 80 Q240 65 160 75 T0 85Z', 0.15),
    ].join(''),

  'stacked-peaks': (s) =>
    [
      s.fillPath(
        'M0 420 L0 340 L40 300 L80 330 L120 280 L160 310 L200 270 L240 300 L280 260 L320 290 L320 420Z',
        0.7,
      ),
      s.fillPath(
        'M0 420 L0 360 L50 320 L100 350 L150 310 L200 340 L250 300 L300 330 L320 310 L320 420Z',
        0.55,
      ),
      s.fillPath(
        'M0 420 L0 380 L60 350 L120 370 L180 340 L240 365 L300 345 L320 360 L320 420Z',
        0.4,
      ),
      s.fillPath('M0 420 L0 395 L70 375 L140 390 L210 370 L280 388 L320 380 L320 420Z', 0.25),
      s.fillPath(
        'M0 120 L30 90 L60 105 L90 80 L120 100 L150 75 L180 95 L210 70 L240 90 L270 78 L300 95 L320 85 L320 130 L280 120 L240 130 L200 115 L160 125 L120 110 L80 128 L40 115 L0 130Z',
        0.2,
      ),
    ].join(''),

  'blob-scene': (s) =>
    [
      s.fillPath('M-20 80 Q20 20 80 40 Q140 60 120 120 Q100 180 40 160 Q-20 140 -20 80Z', 0.35),
      s.fillPath('M200 10 Q270 -10 300 50 Q330 110 280 140 Q230 170 200 110 Q170 50 200 10Z', 0.3),
      s.fillPath(
        'M100 180 Q160 150 200 190 Q240 230 200 270 Q160 310 120 270 Q80 230 100 180Z',
        0.25,
      ),
      s.fillPath('M-10 280 Q40 240 90 270 Q140 300 110 350 Q80 400 30 380 Q-20 360 -10 280Z', 0.4),
      s.fillPath(
        'M220 280 Q280 250 310 300 Q340 350 290 380 Q240 410 210 360 Q180 310 220 280Z',
        0.32,
      ),
      s.fillPath(
        'M140 350 Q180 320 210 350 Q240 380 210 410 Q180 440 150 410 Q120 380 140 350Z',
        0.22,
      ),
      s.fillCircle(280, 200, 35, 0.18),
      s.fillCircle(50, 400, 25, 0.22),
    ].join(''),

  'circle-scatter': (s) =>
    (
      [
        [60, 50, 45, 0.3],
        [250, 30, 30, 0.25],
        [160, 90, 20, 0.4],
        [30, 160, 55, 0.2],
        [280, 140, 35, 0.28],
        [180, 200, 50, 0.18],
        [90, 260, 25, 0.35],
        [300, 250, 40, 0.22],
        [200, 310, 30, 0.32],
        [50, 340, 60, 0.18],
        [140, 370, 22, 0.4],
        [260, 360, 45, 0.25],
        [320, 400, 35, 0.2],
        [100, 420, 28, 0.3],
        [0, 400, 20, 0.26],
      ] as const
    )
      .map(([cx, cy, r, o]) => s.fillCircle(cx, cy, r, o))
      .join(''),

  'gradient-blobs': (_s, paint) => {
    // The outer stop keeps the same three channels at opacity 0.0, so the tint stays constant and
    // only its strength fades towards the rim.
    const gradient = (id: string, o: number) =>
      `<radialGradient id="${id}" cx="50%" cy="50%" r="50%"><stop offset="0%" stop-color="${paint(o)}"/><stop offset="100%" stop-color="${paint(0)}"/></radialGradient>`;
    // `id` must match one of the gradients defined in the same document. The percentages of a
    // gradient refer to the shape it fills, so one gradient adapts to ellipses of different sizes.
    const ellipse = (cx: number, cy: number, rx: number, ry: number, id: string) =>
      `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id})"/>`;
    // Three gradients serve five ellipses: 'gb1' and 'gb3' are used twice, 'gb2' once. The ids are
    // the same in every document this builder returns, so they are not unique when the pattern is
    // drawn twice.
    return [
      `<defs>${gradient('gb1', 0.55)}${gradient('gb2', 0.45)}${gradient('gb3', 0.38)}</defs>`,
      ellipse(80, 80, 120, 100, 'gb1'),
      ellipse(270, 180, 100, 110, 'gb2'),
      ellipse(60, 320, 130, 120, 'gb1'),
      ellipse(250, 370, 110, 90, 'gb3'),
      ellipse(170, 200, 80, 70, 'gb3'),
    ].join('');
  },
};

/**
 * Guards the lookup in `builders`: after it, TypeScript accepts `pattern` as a key. Searching the
 * list also rejects inherited property names such as 'constructor', which an `in` test on the
 * object would accept.
 */
function isPatternName(name: string): name is SvgPatternName {
  // The cast widens the element type, because `includes` on the literal tuple would accept only a
  // `SvgPatternName`, the very thing being tested.
  return (svgPatternNames as readonly string[]).includes(name);
}

/** The pattern's SVG document drawn in `color` (#RRGGBB), or null for an unknown name or "none". */
export function getSvgPatternString(pattern: string, color: string): string | null {
  // "none" is not in the list, so it leaves here like any unknown name, before the colour is
  // looked at.
  if (!isPatternName(pattern)) return null;
  // One painter serves both arguments of the builder, so shapes and handwritten elements share the
  // same colour.
  const paint = painter(color);
  return `${open}${builders[pattern](shapes(paint), paint)}${close}`;
}
