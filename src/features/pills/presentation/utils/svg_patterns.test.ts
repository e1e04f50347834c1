/*
 * Pins the SVG text of the background patterns character by character. Some patterns are compared
 * as whole documents; generated grids and rows are checked by count and by their first and last
 * shapes. The remaining tests cover unknown names, the way a colour is read, and what may not
 * appear in the output. Because strings are compared, a change in attribute order, spacing or
 * number format fails here even if the picture would look the same.
 */
import { getSvgPatternString, svgPatternNames } from './svg_patterns';

/**
 * The opening tag expected of every pattern. With preserveAspectRatio "none" the 320 by 420
 * drawing stretches to fill its box instead of keeping its proportions.
 */
const open =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 420" preserveAspectRatio="none">';

// Written out from the pattern tables, in #0A141E (10, 20, 30).
const wavesDocument =
  open +
  '<path d="M-20 300 Q60 260 140 290 T320 270 T500 290" stroke="rgba(10,20,30,0.85)" stroke-width="3" fill="none"/>' +
  '<path d="M-20 330 Q80 290 160 320 T340 300 T520 320" stroke="rgba(10,20,30,0.7)" stroke-width="2.5" fill="none"/>' +
  '<path d="M-20 360 Q70 320 150 350 T330 330 T510 350" stroke="rgba(10,20,30,0.55)" stroke-width="2.5" fill="none"/>' +
  '<path d="M-20 80 Q90 50 170 80 T350 60 T530 80" stroke="rgba(10,20,30,0.55)" stroke-width="2.5" fill="none"/>' +
  '<path d="M-20 110 Q70 80 150 110 T330 90 T510 110" stroke="rgba(10,20,30,0.4)" stroke-width="2" fill="none"/>' +
  '<circle cx="280" cy="50" r="40" fill="rgba(10,20,30,0.25)"/>' +
  '<circle cx="30" cy="180" r="60" fill="rgba(10,20,30,0.2)"/>' +
  '</svg>';

/**
 * Three gradients serve five ellipses: gb1 and gb3 are used twice and gb2 once, so the ids in the
 * fills must match those in the defs. Each gradient fades from its own opacity at the centre to
 * nothing at the edge.
 */
const gradientBlobsDocument =
  open +
  '<defs>' +
  '<radialGradient id="gb1" cx="50%" cy="50%" r="50%"><stop offset="0%" stop-color="rgba(10,20,30,0.55)"/><stop offset="100%" stop-color="rgba(10,20,30,0.0)"/></radialGradient>' +
  '<radialGradient id="gb2" cx="50%" cy="50%" r="50%"><stop offset="0%" stop-color="rgba(10,20,30,0.45)"/><stop offset="100%" stop-color="rgba(10,20,30,0.0)"/></radialGradient>' +
  '<radialGradient id="gb3" cx="50%" cy="50%" r="50%"><stop offset="0%" stop-color="rgba(10,20,30,0.38)"/><stop offset="100%" stop-color="rgba(10,20,30,0.0)"/></radialGradient>' +
  '</defs>' +
  '<ellipse cx="80" cy="80" rx="120" ry="100" fill="url(#gb1)"/>' +
  '<ellipse cx="270" cy="180" rx="100" ry="110" fill="url(#gb2)"/>' +
  '<ellipse cx="60" cy="320" rx="130" ry="120" fill="url(#gb1)"/>' +
  '<ellipse cx="250" cy="370" rx="110" ry="90" fill="url(#gb3)"/>' +
  '<ellipse cx="170" cy="200" rx="80" ry="70" fill="url(#gb3)"/>' +
  '</svg>';

// x1 = -420, -390, … while below 640.
const diagonalLines = [
  '<line x1="-420" y1="0" x2="0" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-390" y1="0" x2="30" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-360" y1="0" x2="60" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-330" y1="0" x2="90" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-300" y1="0" x2="120" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-270" y1="0" x2="150" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-240" y1="0" x2="180" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-210" y1="0" x2="210" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-180" y1="0" x2="240" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-150" y1="0" x2="270" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-120" y1="0" x2="300" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-90" y1="0" x2="330" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-60" y1="0" x2="360" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="-30" y1="0" x2="390" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="0" y1="0" x2="420" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="30" y1="0" x2="450" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="60" y1="0" x2="480" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="90" y1="0" x2="510" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="120" y1="0" x2="540" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="150" y1="0" x2="570" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="180" y1="0" x2="600" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="210" y1="0" x2="630" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="240" y1="0" x2="660" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="270" y1="0" x2="690" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="300" y1="0" x2="720" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="330" y1="0" x2="750" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="360" y1="0" x2="780" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="390" y1="0" x2="810" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="420" y1="0" x2="840" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="450" y1="0" x2="870" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="480" y1="0" x2="900" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="510" y1="0" x2="930" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="540" y1="0" x2="960" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="570" y1="0" x2="990" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="600" y1="0" x2="1020" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
  '<line x1="630" y1="0" x2="1050" y2="420" stroke="rgba(10,20,30,0.45)" stroke-width="2"/>',
];

describe('getSvgPatternString', () => {
  // The colour has three different channels, so a swap of red, green or blue would show in the
  // text.
  it('writes a fixed pattern shape by shape, strokes before fill "none"', () => {
    expect(getSvgPatternString('waves', '#0A141E')).toBe(wavesDocument);
  });

  // "0.0" and "0" mean the same opacity to a renderer but are different strings, so the written
  // form matters to this comparison.
  it('writes gradient stops with "0.0" for a zero opacity', () => {
    expect(getSvgPatternString('gradient-blobs', '#0A141E')).toBe(gradientBlobsDocument);
  });

  // Starts run from -420 to 630 in steps of 30, which makes (630 + 420) / 30 + 1 = 36 lines; the
  // next start, 660, is over the limit. Each line ends 420 further right at the bottom, a 45
  // degree slope in viewBox units.
  it('generates the diagonal lines up to the last start below 640', () => {
    expect(getSvgPatternString('diagonal', '#0A141E')).toBe(
      `${open}${diagonalLines.join('')}</svg>`,
    );
  });

  it('generates one zigzag path per row, each running past the right edge', () => {
    // The empty fallback turns a null result into a failed count below rather than a type error.
    const zigzag = getSvgPatternString('zigzag', '#0A141E') ?? '';
    const paths = zigzag.match(/<path [^>]*\/>/g) ?? [];
    // The first row has its baseline at 30 and the eighth at 380, which fits rows 50 apart: 30 + 7
    // * 50 = 380. Peaks lie 8 above the baseline, and the points go on to x = 340, 20 past the
    // right edge.
    expect(paths).toHaveLength(8);
    expect(paths[0]).toBe(
      '<path d="M0 30 L10 22 L20 30 L30 22 L40 30 L50 22 L60 30 L70 22 L80 30 L90 22 L100 30 L110 22 L120 30 L130 22 L140 30 L150 22 L160 30 L170 22 L180 30 L190 22 L200 30 L210 22 L220 30 L230 22 L240 30 L250 22 L260 30 L270 22 L280 30 L290 22 L300 30 L310 22 L320 30 L330 22 L340 30" stroke="rgba(10,20,30,0.55)" stroke-width="2" fill="none"/>',
    );
    expect(paths[7]).toMatch(/^<path d="M0 380 L10 372 L20 380 .* L340 380" /);
  });

  it('generates the dot grid column by column, 13 × 17 dots', () => {
    const dots = getSvgPatternString('dots', '#FFFFFF') ?? '';
    const circles = dots.match(/<circle [^>]*\/>/g) ?? [];
    // Dots are 25 apart in both directions: x from 15 to 315 gives 13 columns and y from 15 to 415
    // gives 17 rows, 221 dots in all.
    expect(circles).toHaveLength(13 * 17);
    expect(circles.slice(0, 2)).toEqual([
      '<circle cx="15" cy="15" r="2.5" fill="rgba(255,255,255,0.7)"/>',
      '<circle cx="15" cy="40" r="2.5" fill="rgba(255,255,255,0.7)"/>',
    ]);
    // Index 17 is the first dot after a full column of 17, so x has moved on to 40 and y is back
    // at 15. Row-by-row generation would give another dot here.
    expect(circles[17]).toBe('<circle cx="40" cy="15" r="2.5" fill="rgba(255,255,255,0.7)"/>');
    expect(circles.at(-1)).toBe('<circle cx="315" cy="415" r="2.5" fill="rgba(255,255,255,0.7)"/>');
  });

  it('writes outlined circles as fill "none", stroke, stroke-width and confetti with its rotation', () => {
    // Starting the expected text with the opening tag also pins these as the first shapes of the
    // document, not merely shapes found somewhere in it.
    expect(getSvgPatternString('circles', '#FFFFFF')).toContain(
      `${open}<circle cx="280" cy="40" r="50" fill="none" stroke="rgba(255,255,255,0.7)" stroke-width="2.5"/>` +
        '<circle cx="280" cy="40" r="35" fill="rgba(255,255,255,0.25)"/>',
    );
    // The rotation turns about the rectangle's middle, to within half a unit: 40 + 12 / 2 = 46 and
    // 30 + 5 / 2 = 32.5.
    expect(getSvgPatternString('confetti', '#FFFFFF')).toContain(
      `${open}<rect x="40" y="30" width="12" height="5" rx="2" transform="rotate(45 46 32)" fill="rgba(255,255,255,0.8)"/>`,
    );
    expect(getSvgPatternString('confetti', '#FFFFFF')).toContain(
      '<polygon points="160,132 168,152 152,152" fill="rgba(255,255,255,0.6)"/>',
    );
  });

  // Names are case-sensitive: "waves" is a pattern, "Waves" is not. An unknown name gives null, so
  // a caller must handle the absence of a document.
  it.each([['none'], ['Waves'], ['stars'], ['']])('gives no document for %j', (name) => {
    expect(getSvgPatternString(name, '#FFFFFF')).toBeNull();
  });

  // Runs over the exported list, so a pattern added to it is checked here without a new test.
  it('gives every named pattern as one svg document with nothing between elements', () => {
    for (const name of svgPatternNames) {
      const document = getSvgPatternString(name, '#FFFFFF') ?? '';
      expect(document.startsWith(open)).toBe(true);
      expect(document.endsWith('</svg>')).toBe(true);
      expect(document).not.toMatch(/>\s+</);
    }
  });

  // Eight digits are read differently here than by parseColorString. For #80FF0000 the first six
  // digits give 128, 255, 0 and the rest is dropped, whereas parseColorString takes 80 as the
  // alpha and FF0000 as the colour. The 0.85 belongs to the pattern's stroke, not to the colour
  // given.
  it.each([
    ['an eight-digit colour by its first six digits', '#80FF0000', 'rgba(128,255,0,0.85)'],
    ['a short colour as white', '#F00', 'rgba(255,255,255,0.85)'],
    ['a colour name as white', 'red', 'rgba(255,255,255,0.85)'],
    ['lower-case digits', '#ff8000', 'rgba(255,128,0,0.85)'],
  ])('reads %s', (_case, color, paint) => {
    // Only the first wave has a stroke width of 3, so the match identifies that one path.
    expect(getSvgPatternString('waves', color)).toContain(`stroke="${paint}" stroke-width="3"`);
  });

  it('never writes configuration text into the document', () => {
    const hostile = '#FFFFFF"/><script>alert(1)</script><path d="';
    const document = getSvgPatternString('waves', hostile) ?? '';
    // The colour comes out as plain white and the quote and tags after its six digits leave no
    // trace. Comparing whole documents covers every place where the colour is written, not just
    // one attribute.
    expect(document).toBe(getSvgPatternString('waves', '#FFFFFF'));
    expect(document).not.toContain('script');
  });
});
