import { useLayoutEffect } from 'react';
import { colorsFor } from '@/core/theme/app_colors';
import type { SystemAppearanceProps } from './system_appearance_props';

/**
 * The browser's own parts (scroll bars, form controls, the page behind the app) follow the app's
 * theme. index.html sets the same before the app's code loads, so the first frame is right too.
 */
export function SystemAppearance({ scheme }: SystemAppearanceProps) {
  useLayoutEffect(() => {
    const { style } = document.documentElement;
    style.colorScheme = scheme;
    style.backgroundColor = colorsFor(scheme).background;
  }, [scheme]);
  return null;
}
