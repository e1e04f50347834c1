/*
 * Turns the JSON held in a pill's content into frozen objects that describe a designed card, or
 * into null when the content is something else. Control runs from tryParseContent, which parses
 * and checks for "template", to PillCardConfig.fromJson and from there to PillCardStyle.fromJson
 * for a nested style object. The field readers give a default for a missing or null value and
 * throw for a wrong type, and tryParseContent turns that throw into null. Two default tables feed
 * both the JSON readers and the constructors, so a card built in code and one read from JSON agree
 * on what is left out.
 */
import {
  asJsonObject,
  integerOr,
  isJsonObject,
  type JsonObject,
  realOr,
} from '@/core/utils/json_fields';

/**
 * The flat list of style values, shared by the defaults table, the constructor argument and the
 * class, so a new field has to be added to each of them and to fromJson.
 */
export interface PillCardStyleFields {
  /** "gradient", "image", "trianglify"; anything else draws a solid colour. */
  backgroundType: string;
  backgroundColor: string;
  gradientColors: readonly [string, string];
  /** Degrees, CSS convention: 90 runs left to right, 180 top to bottom. */
  gradientAngle: number;
  /**
   * Null by default, and a null in the document stays null.
   */
  backgroundImage: string | null;
  /** Percent of a black veil over the background. */
  overlayOpacity: number;
  /** A pattern name, or "none". */
  svgPattern: string;
  /** #RRGGBB. */
  svgPatternColor: string;
  /** Percent. */
  svgPatternOpacity: number;
  fontFamily: string;
  titleSize: number;
  /**
   * Read from JSON as a whole number, unlike titleSize, which may keep a fraction: 650.9 is stored
   * as 650.
   */
  titleWeight: number;
  titleColor: string;
  bodySize: number;
  bodyWeight: number;
  bodyColor: string;
  titleAlign: string;
  bodyAlign: string;
  /** Card mode only. */
  borderRadius: number;
  ctaBgColor: string;
  ctaTextColor: string;
  /** The picture of a "trianglify" background. */
  backgroundSvg: string | null;
}

/**
 * Has to stand above PillCardStyle: the static defaults instance is built while the class is being
 * defined and reads this table at once, so moving it below would throw on import.
 */
const styleDefaults: PillCardStyleFields = {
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
};

/** Missing or null reads as the default; a value of another type fails the document. */
function textOr<T extends string | null>(
  json: JsonObject,
  key: string,
  owner: string,
  fallback: T,
): string | T {
  const value = json[key];
  // Only undefined and null fall back; an empty text is a text and is returned as it is.
  if (value === undefined || value === null) return fallback;
  // The message names the owner and key for callers of fromJson; tryParseContent drops it.
  if (typeof value !== 'string') throw new TypeError(`${owner}.${key} must be a text`);
  return value;
}

/**
 * Looks at the key and not its value, so {"template": null} counts as present, and names inherited
 * from Object.prototype do not.
 */
function hasKey(json: JsonObject, key: string): boolean {
  return Object.hasOwn(json, key);
}

/** Only an array whose first two elements are texts gives the pair; anything else the default. */
function gradientPair(json: JsonObject): readonly [string, string] {
  const value = json.gradientColors;
  // A one-element array fails on value[1], which is undefined. Unlike textOr, a wrong type here
  // never throws, so a bad gradient does not cost the whole card.
  if (Array.isArray(value) && typeof value[0] === 'string' && typeof value[1] === 'string') {
    // Further colours are dropped: ['#111111', '#222222', '#333333'] gives the first two.
    return [value[0], value[1]];
  }
  return styleDefaults.gradientColors;
}

/** How a designed pill card is drawn. */
export class PillCardStyle implements PillCardStyleFields {
  readonly backgroundType: string;
  readonly backgroundColor: string;
  readonly gradientColors: readonly [string, string];
  readonly gradientAngle: number;
  readonly backgroundImage: string | null;
  readonly overlayOpacity: number;
  readonly svgPattern: string;
  readonly svgPatternColor: string;
  readonly svgPatternOpacity: number;
  readonly fontFamily: string;
  readonly titleSize: number;
  readonly titleWeight: number;
  readonly titleColor: string;
  readonly bodySize: number;
  readonly bodyWeight: number;
  readonly bodyColor: string;
  readonly titleAlign: string;
  readonly bodyAlign: string;
  readonly borderRadius: number;
  readonly ctaBgColor: string;
  readonly ctaTextColor: string;
  readonly backgroundSvg: string | null;

  /**
   * Leave a field out to get its default: a key that is present with the value undefined would
   * overwrite the default in the spread below.
   */
  constructor(fields: Partial<PillCardStyleFields> = {}) {
    const all = { ...styleDefaults, ...fields };
    this.backgroundType = all.backgroundType;
    this.backgroundColor = all.backgroundColor;
    // Freezing the object is shallow and would leave the array open to change, so the pair gets
    // its own freeze. Copying it first keeps the caller's array, or the one in the defaults table,
    // from being frozen along the way.
    this.gradientColors = Object.freeze([all.gradientColors[0], all.gradientColors[1]] as const);
    this.gradientAngle = all.gradientAngle;
    this.backgroundImage = all.backgroundImage;
    this.overlayOpacity = all.overlayOpacity;
    this.svgPattern = all.svgPattern;
    this.svgPatternColor = all.svgPatternColor;
    this.svgPatternOpacity = all.svgPatternOpacity;
    this.fontFamily = all.fontFamily;
    this.titleSize = all.titleSize;
    this.titleWeight = all.titleWeight;
    this.titleColor = all.titleColor;
    this.bodySize = all.bodySize;
    this.bodyWeight = all.bodyWeight;
    this.bodyColor = all.bodyColor;
    this.titleAlign = all.titleAlign;
    this.bodyAlign = all.bodyAlign;
    this.borderRadius = all.borderRadius;
    this.ctaBgColor = all.ctaBgColor;
    this.ctaTextColor = all.ctaTextColor;
    this.backgroundSvg = all.backgroundSvg;
    Object.freeze(this);
  }

  /**
   * One instance shared by every config without a style of its own, which works because it is
   * frozen.
   */
  static readonly defaults = new PillCardStyle();

  /**
   * Reads each field on its own, so {"titleSize": 30} changes the size and keeps the other
   * defaults. A text where a number belongs, such as "24" for titleSize, throws and no style comes
   * out.
   */
  static fromJson(value: unknown): PillCardStyle {
    const owner = 'PillCardStyle';
    const json = asJsonObject(value, owner);
    const d = styleDefaults;
    return new PillCardStyle({
      backgroundType: textOr(json, 'backgroundType', owner, d.backgroundType),
      backgroundColor: textOr(json, 'backgroundColor', owner, d.backgroundColor),
      gradientColors: gradientPair(json),
      gradientAngle: realOr(json, 'gradientAngle', owner, d.gradientAngle),
      backgroundImage: textOr(json, 'backgroundImage', owner, null),
      overlayOpacity: realOr(json, 'overlayOpacity', owner, d.overlayOpacity),
      svgPattern: textOr(json, 'svgPattern', owner, d.svgPattern),
      svgPatternColor: textOr(json, 'svgPatternColor', owner, d.svgPatternColor),
      svgPatternOpacity: realOr(json, 'svgPatternOpacity', owner, d.svgPatternOpacity),
      fontFamily: textOr(json, 'fontFamily', owner, d.fontFamily),
      titleSize: realOr(json, 'titleSize', owner, d.titleSize),
      titleWeight: integerOr(json, 'titleWeight', owner, d.titleWeight),
      titleColor: textOr(json, 'titleColor', owner, d.titleColor),
      bodySize: realOr(json, 'bodySize', owner, d.bodySize),
      bodyWeight: integerOr(json, 'bodyWeight', owner, d.bodyWeight),
      bodyColor: textOr(json, 'bodyColor', owner, d.bodyColor),
      titleAlign: textOr(json, 'titleAlign', owner, d.titleAlign),
      bodyAlign: textOr(json, 'bodyAlign', owner, d.bodyAlign),
      borderRadius: realOr(json, 'borderRadius', owner, d.borderRadius),
      ctaBgColor: textOr(json, 'ctaBgColor', owner, d.ctaBgColor),
      ctaTextColor: textOr(json, 'ctaTextColor', owner, d.ctaTextColor),
      backgroundSvg: textOr(json, 'backgroundSvg', owner, null),
    });
  }
}

export interface PillCardConfigFields {
  category: string;
  categoryEmoji: string;
  body: string;
  ctaText: string;
  style: PillCardStyle;
}

/**
 * Placed after PillCardStyle because it reads that class's static instance when the module loads.
 */
const configDefaults: PillCardConfigFields = {
  category: 'MOTIVAÇÃO DIÁRIA',
  categoryEmoji: '⭐',
  body: '',
  ctaText: 'Ler pílula',
  style: PillCardStyle.defaults,
};

/** The texts and style of a designed pill, read from the JSON document in its `content`. */
export class PillCardConfig implements PillCardConfigFields {
  readonly category: string;
  readonly categoryEmoji: string;
  readonly body: string;
  readonly ctaText: string;
  readonly style: PillCardStyle;

  constructor(fields: Partial<PillCardConfigFields> = {}) {
    const all = { ...configDefaults, ...fields };
    this.category = all.category;
    this.categoryEmoji = all.categoryEmoji;
    this.body = all.body;
    this.ctaText = all.ctaText;
    this.style = all.style;
    // Enough to fix the whole card: the other fields are texts, and the style froze itself.
    Object.freeze(this);
  }

  /** "template" must be present, a text or null; it is checked, not kept. */
  static fromJson(value: unknown): PillCardConfig {
    const owner = 'PillCardConfig';
    const json = asJsonObject(value, owner);
    // This key is what sets a designed card apart from any other JSON object, so its absence is an
    // error here while a missing body or category is not.
    if (!hasKey(json, 'template')) throw new TypeError(`${owner}.template is missing`);
    // Called only for its throw: a number as "template" fails the document, and the returned text
    // is dropped.
    textOr(json, 'template', owner, null);
    const d = configDefaults;
    // A style that is not an object, such as 5 or "dark", gives the default style, but an object
    // with one wrong value inside throws and takes the texts down with it.
    return new PillCardConfig({
      category: textOr(json, 'category', owner, d.category),
      categoryEmoji: textOr(json, 'categoryEmoji', owner, d.categoryEmoji),
      body: textOr(json, 'body', owner, d.body),
      ctaText: textOr(json, 'ctaText', owner, d.ctaText),
      style: isJsonObject(json.style) ? PillCardStyle.fromJson(json.style) : PillCardStyle.defaults,
    });
  }

  /**
   * The card of a pill's content: null for plain text, a JSON array, an object without
   * "template", or a document with a value of the wrong type.
   */
  static tryParseContent(content: string): PillCardConfig | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(content);
    } catch {
      return null;
    }
    // Valid JSON is not enough: '"template"' parses to a text and '[{"template": "x"}]' to an
    // array, and both stop here. An object that gets past this line can still fail on a field's
    // type.
    if (!isJsonObject(parsed) || !hasKey(parsed, 'template')) return null;
    try {
      return PillCardConfig.fromJson(parsed);
    } catch {
      // One bad field gives up the whole card and not just that field: {"template": "t",
      // "ctaText": 7} ends here.
      return null;
    }
  }
}

/** The card configuration of a pill, as a function for callers that hold only the fields. */
export const PillCardConfigX = {
  // Parses the content again on each call and returns a new object, so callers that compare by
  // identity should hold on to the result.
  cardConfig(pill: { readonly content: string }): PillCardConfig | null {
    return PillCardConfig.tryParseContent(pill.content);
  },
};
