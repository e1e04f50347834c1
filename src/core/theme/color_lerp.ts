/**
 * Parses hex colours into four channels from 0 to 255, blends two of them channel by channel and
 * writes the result back as hex. Colours without an alpha pair read as opaque, and opaque results
 * are written without one.
 */
type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

export function parseHexColor(color: string): Rgba {
  const match = HEX.exec(color);
  if (!match) {
    throw new Error(`Not a #RRGGBB or #RRGGBBAA colour: ${color}`);
  }
  // The six digits are read as one number and split by shifts: 0x0B4DA8 shifted right by 16 gives
  // 0x0B, by 8 and masked 0x4D.
  const rgb = Number.parseInt(match[1], 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: match[2] === undefined ? 0xff : Number.parseInt(match[2], 16),
  };
}

/**
 * The padding keeps two digits per channel: 13 is "D" in hex and must become "0D".
 */
const channelHex = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();

export function formatHexColor({ r, g, b, a }: Rgba): string {
  const rgb = `#${channelHex(r)}${channelHex(g)}${channelHex(b)}`;
  return a === 0xff ? rgb : `${rgb}${channelHex(a)}`;
}

// Extrapolation (t outside 0..1) is allowed, but each channel stays a byte.
const lerpChannel = (from: number, to: number, t: number) =>
  Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));

/** Linear interpolation of each channel, alpha included. */
export function lerpColor(from: string, to: string, t: number): string {
  // The ends return before any parsing, so they keep their spelling and are not validated.
  if (t === 0) return from;
  if (t === 1) return to;
  const a = parseHexColor(from);
  const b = parseHexColor(to);
  return formatHexColor({
    r: lerpChannel(a.r, b.r, t),
    g: lerpChannel(a.g, b.g, t),
    b: lerpChannel(a.b, b.b, t),
    a: lerpChannel(a.a, b.a, t),
  });
}
