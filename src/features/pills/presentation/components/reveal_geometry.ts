/** Where the 13 sparkles sit (fractions of the screen), when they twinkle, and how big they get. */
export const sparkles = [
  { x: 0.12, y: 0.14, phase: 0.0, size: 7 },
  { x: 0.82, y: 0.1, phase: 0.35, size: 9 },
  { x: 0.48, y: 0.07, phase: 0.7, size: 6 },
  { x: 0.2, y: 0.34, phase: 0.5, size: 8 },
  { x: 0.9, y: 0.32, phase: 0.15, size: 6 },
  { x: 0.68, y: 0.44, phase: 0.85, size: 7 },
  { x: 0.1, y: 0.56, phase: 0.25, size: 9 },
  { x: 0.86, y: 0.6, phase: 0.6, size: 8 },
  { x: 0.34, y: 0.68, phase: 0.4, size: 6 },
  { x: 0.58, y: 0.78, phase: 0.9, size: 9 },
  { x: 0.16, y: 0.86, phase: 0.55, size: 7 },
  { x: 0.8, y: 0.88, phase: 0.2, size: 8 },
  { x: 0.44, y: 0.92, phase: 0.75, size: 6 },
] as const;

export type Sparkle = (typeof sparkles)[number];

/**
 * A sparkle at clock value t: its alpha and the share of its full size, or null when it is
 * too faint to draw.
 */
export function sparkleAt(t: number, phase: number): { alpha: number; scale: number } | null {
  'worklet';
  const cycle = (((t + phase) % 1) + 1) % 1;
  const s = Math.sin(cycle * Math.PI);
  if (s <= 0.02) return null;
  return { alpha: Math.min(Math.max(0.9 * s, 0), 1), scale: 0.5 + 0.5 * s };
}

/** The star's outline around (cx, cy): 8 vertices at 45° steps from straight up, tip and notch. */
export function starPoints(cx: number, cy: number, outer: number): string {
  const points: string[] = [];
  for (let i = 0; i < 8; i += 1) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 4;
    const radius = i % 2 === 0 ? outer : outer * 0.32;
    points.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return points.join(' ');
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * The border light's sweep gradient: white at 0, 0, 90 and 0 % opacity at 0, 0.75, 0.88 and
 * 1.0 of the turn (clockwise from 3 o'clock). Returns the opacity at a fraction of the turn.
 */
export function sweepOpacity(turn: number): number {
  if (turn <= 0.75 || turn >= 1) return 0;
  if (turn <= 0.88) return (0.9 * (turn - 0.75)) / 0.13;
  return (0.9 * (1 - turn)) / 0.12;
}

/**
 * The lit part of the turn, as nested sectors around (c, c) of a square of side 2c: each one
 * narrower than the last, all holding the peak, so their opacities add up to the sweep's without
 * the seams that side-by-side wedges leave between them.
 */
export function sweepSectors(c: number, steps = 40) {
  const reach = c * 1.5;
  const point = (turn: number) => {
    const angle = turn * 2 * Math.PI;
    return `${round(c + reach * Math.cos(angle))} ${round(c + reach * Math.sin(angle))}`;
  };
  const sectors: { d: string; opacity: number }[] = [];
  let below = 0;
  for (let k = 0; k < steps; k += 1) {
    const from = 0.75 + (0.13 * k) / steps;
    const to = 1 - (0.12 * k) / steps;
    // The opacity inside this sector but outside the next one, reached by stacking.
    const level = sweepOpacity(0.75 + (0.13 * (k + 0.5)) / steps);
    const opacity = 1 - (1 - level) / (1 - below);
    below = level;
    sectors.push({
      d: `M${c} ${c}L${point(from)}A${round(reach)} ${round(reach)} 0 0 1 ${point(to)}Z`,
      opacity: round(opacity),
    });
  }
  return sectors;
}

export type Strip = { left: number; top: number; width: number; height: number };

/**
 * The stroke along the screen's rectangle inset by `inset`, as four strips that do not overlap
 * (so the corners are not drawn twice).
 */
export function borderStrips(width: number, height: number, inset: number, stroke: number) {
  const outer = inset - stroke / 2;
  const inner = inset + stroke / 2;
  const strips: Strip[] = [
    { left: outer, top: outer, width: width - 2 * outer, height: stroke },
    { left: outer, top: height - inner, width: width - 2 * outer, height: stroke },
    { left: outer, top: inner, width: stroke, height: height - 2 * inner },
    { left: width - inner, top: inner, width: stroke, height: height - 2 * inner },
  ];
  return strips.filter((strip) => strip.width > 0 && strip.height > 0);
}
