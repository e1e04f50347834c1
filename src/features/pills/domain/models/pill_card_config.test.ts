/*
 * Pins how the text of a pill's content becomes a card, or null when it does not describe one.
 * Most cases go through tryParseContent, so they cover JSON parsing, the "template" gate and the
 * field readers together; the gradient cases and the last one call fromJson directly. A wrong type
 * in a field refuses the document, while an unusable style or gradient only falls back to
 * defaults.
 */
import { PillCardConfig, PillCardStyle } from './pill_card_config';

const content = (document: unknown) => JSON.stringify(document);

describe('PillCardConfig.tryParseContent', () => {
  // Plain text and the empty text fail in JSON.parse; the other three parse, and are turned down
  // for not being an object or for lacking the key.
  it.each([
    ['plain text', 'Respire fundo e comece.'],
    ['a JSON array', '[{"template": "x"}]'],
    ['an object without "template"', content({ category: 'FOCO', body: 'Texto' })],
    ['a JSON text', '"template"'],
    ['the empty text', ''],
  ])('gives no card for %s', (_case, text) => {
    expect(PillCardConfig.tryParseContent(text)).toBeNull();
  });

  it('reads "template" alone as the defaults of both records', () => {
    const config = PillCardConfig.tryParseContent(content({ template: null }));
    // A document with no fields must equal a config built with no arguments, since both draw on
    // the same default tables; the literals below then pin the values in those tables.
    expect(config).toEqual(new PillCardConfig());
    expect(config).toMatchObject({
      category: 'MOTIVAÇÃO DIÁRIA',
      categoryEmoji: '⭐',
      body: '',
      ctaText: 'Ler pílula',
    });
    expect(config?.style).toMatchObject({
      backgroundType: 'gradient',
      backgroundColor: '#F59E0B',
      gradientColors: ['#F97316', '#EAB308'],
      gradientAngle: 135,
      backgroundImage: null,
      overlayOpacity: 10,
      svgPattern: 'waves',
      svgPatternColor: '#FFFFFF',
      svgPatternOpacity: 60,
      fontFamily: 'Poppins',
      titleSize: 24,
      titleWeight: 700,
      titleColor: '#FFFFFF',
      bodySize: 13,
      bodyWeight: 400,
      bodyColor: 'rgba(255,255,255,0.85)',
      titleAlign: 'center',
      bodyAlign: 'center',
      borderRadius: 20,
      ctaBgColor: '#FFFFFF',
      ctaTextColor: '#B45309',
      backgroundSvg: null,
    });
  });

  // Truncation goes toward zero, so 650.9 gives 650 and -0.5 gives 0, while gradientAngle keeps
  // its fraction. The 0 opacity must survive as a real value and not be replaced by the default
  // 10.
  it('reads a designed card, nulls taking the defaults and integers truncated', () => {
    const config = PillCardConfig.tryParseContent(
      content({
        template: 'sunrise',
        category: 'FOCO',
        categoryEmoji: null,
        body: 'Uma coisa de cada vez.',
        ctaText: 'Começar',
        style: {
          backgroundType: 'image',
          backgroundImage: 'https://cdn.test/sol.jpg',
          gradientAngle: 90.5,
          overlayOpacity: 0,
          titleWeight: 650.9,
          bodyWeight: -0.5,
          fontFamily: 'Playfair Display',
          titleColor: null,
        },
      }),
    );
    expect(config).toMatchObject({
      category: 'FOCO',
      categoryEmoji: '⭐',
      body: 'Uma coisa de cada vez.',
      ctaText: 'Começar',
    });
    expect(config?.style).toMatchObject({
      backgroundType: 'image',
      backgroundImage: 'https://cdn.test/sol.jpg',
      gradientAngle: 90.5,
      overlayOpacity: 0,
      titleWeight: 650,
      bodyWeight: 0,
      fontFamily: 'Playfair Display',
      titleColor: '#FFFFFF',
    });
  });

  it.each([
    ['a number as "template"', { template: 3 }],
    ['a number where a text is expected', { template: 't', ctaText: 7 }],
    ['a text where a number is expected', { template: 't', style: { titleSize: '24' } }],
    ['a boolean colour', { template: 't', style: { titleColor: true } }],
    ['a text weight', { template: 't', style: { bodyWeight: 'bold' } }],
  ])('refuses the whole document for %s', (_case, document) => {
    // A bad value inside "style" also costs the texts: the nested TypeError reaches the catch in
    // tryParseContent.
    expect(PillCardConfig.tryParseContent(content(document))).toBeNull();
  });

  it.each([
    ['a number', 5],
    ['a list', [1, 2]],
    ['a text', 'dark'],
  ])('uses the default style when "style" is %s', (_case, style) => {
    // Here the style is not an object at all, so its fields are never read and nothing throws.
    expect(PillCardConfig.tryParseContent(content({ template: 't', style }))?.style).toEqual(
      PillCardStyle.defaults,
    );
  });

  it.each([
    ['one colour', ['#000000'], ['#F97316', '#EAB308']],
    ['not an array', '#000000', ['#F97316', '#EAB308']],
    ['non-text elements', [1, 2], ['#F97316', '#EAB308']],
    ['three colours', ['#111111', '#222222', '#333333'], ['#111111', '#222222']],
    ['two colours', ['#111111', 'rgb(1,2,3)'], ['#111111', 'rgb(1,2,3)']],
  ])('gradientColors with %s', (_case, gradientColors, pair) => {
    expect(PillCardStyle.fromJson({ gradientColors }).gradientColors).toEqual(pair);
  });

  // Called directly, fromJson throws where tryParseContent would give null.
  it('fromJson refuses a document without "template"', () => {
    expect(() => PillCardConfig.fromJson({ category: 'FOCO' })).toThrow(TypeError);
  });
});
