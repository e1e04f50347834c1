import { interFontFamily } from './inter_fonts';

/** The family a text names: phones have the face before the first text is drawn. */
export const interFontStack: typeof interFontFamily = interFontFamily;
