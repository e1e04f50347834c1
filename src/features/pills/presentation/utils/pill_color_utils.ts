/** An sRGB colour: channels 0 to 255, alpha 0 to 1. */
export interface CardColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

export const white: CardColor = Object.freeze({ red: 255, green: 255, blue: 255, alpha: 1 });

const rgbaPattern = /rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+))?\s*\)/;
const decimalFraction = /^(?:\d+\.?\d*|\.\d+)$/;
const eightHexDigits = /^[0-9a-fA-F]{8}$/;

// The written number's low eight bits, exact for any count of digits.
function lowByte(digits: string): number {
  let rest = 0;
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 256;
  return rest;
}

/**
 * The card's one colour reader: "rgb(…)"/"rgba(…)" or "#RRGGBB"/"#AARRGGBB"; anything it
 * cannot read is white. An alpha above 1 is taken as opaque.
 */
export function parseColorString(text: string): CardColor {
  const value = text.trim();
  if (value.startsWith('rgba(') || value.startsWith('rgb(')) {
    const match = rgbaPattern.exec(value);
    if (match) {
      const [, r, g, b, a] = match;
      // "[\d.]+" also takes "1.2.3": such an alpha makes the colour unreadable.
      if (a !== undefined && !decimalFraction.test(a)) return white;
      return {
        red: lowByte(r),
        green: lowByte(g),
        blue: lowByte(b),
        alpha: a === undefined ? 1 : Math.min(Number(a), 1),
      };
    }
  }
  if (!value.startsWith('#')) return white;
  let digits = value.slice(1);
  if (digits.length === 6) digits = `FF${digits}`;
  if (!eightHexDigits.test(digits)) return white;
  const argb = Number.parseInt(digits, 16);
  return {
    alpha: Math.floor(argb / 0x1000000) / 255,
    red: (argb >> 16) & 0xff,
    green: (argb >> 8) & 0xff,
    blue: argb & 0xff,
  };
}

/** For a style prop or an SVG paint. */
export function cssColor({ red, green, blue, alpha }: CardColor): string {
  return `rgba(${red},${green},${blue},${alpha})`;
}

export function cardColor(text: string): string {
  return cssColor(parseColorString(text));
}

/** A point where (0, 0) is the box's centre, (-1, -1) its top-left and (1, 1) its bottom-right. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** Degrees in the CSS convention (90 runs left to right) to the gradient's begin and end. */
export function gradientAlignmentFromAngle(degrees: number): {
  begin: Alignment;
  end: Alignment;
} {
  const theta = ((degrees - 90) * Math.PI) / 180;
  const x = Math.cos(theta);
  const y = Math.sin(theta);
  return { begin: { x: -x, y: -y }, end: { x, y } };
}

export type CardFontWeight = 400 | 500 | 600 | 700;

/** 400 or less is regular, exactly 500 medium, exactly 600 semi-bold, anything else bold. */
export function cardFontWeight(weight: number): CardFontWeight {
  if (weight <= 400) return 400;
  if (weight === 500) return 500;
  if (weight === 600) return 600;
  return 700;
}

export type CardTextAlign = 'left' | 'right' | 'center';

export function cardTextAlign(align: string): CardTextAlign {
  return align === 'left' || align === 'right' ? align : 'center';
}

/** A percentage as an opacity between 0 and 1. */
export function percentOpacity(percent: number): number {
  return Math.min(Math.max(percent / 100, 0), 1);
}
