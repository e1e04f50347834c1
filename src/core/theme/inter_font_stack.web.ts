import { interFontFamily } from './inter_fonts';
import type { FontWeight } from './text_style';

/**
 * The family a text names, then the system's sans-serif: on a first visit a text is drawn at once
 * in the system face and takes Inter's when it arrives (see use_app_fonts.web.ts).
 */
export function interFontStack(weight: FontWeight | undefined): string {
  return `${interFontFamily(weight)}, sans-serif`;
}
