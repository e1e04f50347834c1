import { type ColorScheme, colorsFor } from './app_colors';
import { lerpColor } from './color_lerp';

/** Four pairs of a strong colour and the pale background it sits on. */
export type AppSemanticColors = {
  readonly success: string;
  readonly successBackground: string;
  readonly danger: string;
  readonly dangerBackground: string;
  readonly warning: string;
  readonly warningBackground: string;
  readonly accent: string;
  readonly accentBackground: string;
};

const semanticColorKeys = [
  'success',
  'successBackground',
  'danger',
  'dangerBackground',
  'warning',
  'warningBackground',
  'accent',
  'accentBackground',
] as const satisfies readonly (keyof AppSemanticColors)[];

function forScheme(scheme: ColorScheme): AppSemanticColors {
  const colors = colorsFor(scheme);
  const set = {} as Record<keyof AppSemanticColors, string>;
  for (const key of semanticColorKeys) set[key] = colors[key];
  return Object.freeze(set);
}

const light = forScheme('light');
const dark = forScheme('dark');

/**
 * Used by animated theme changes: every colour moves by the same fraction.
 * Without another set there is nothing to move towards, so `from` comes back as is.
 */
function lerp(
  from: AppSemanticColors,
  to: AppSemanticColors | null | undefined,
  t: number,
): AppSemanticColors {
  if (!to) return from;
  const result = {} as Record<keyof AppSemanticColors, string>;
  for (const key of semanticColorKeys) {
    result[key] = lerpColor(from[key], to[key], t);
  }
  return result;
}

export const AppSemanticColors = { light, dark, keys: semanticColorKeys, lerp } as const;
