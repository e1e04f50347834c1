import type { ComponentType, ReactElement } from 'react';
import type { TodayPillBannerProps } from '@/features/pills/presentation/components/today_pill_banner';

/** The banner's own props, and what to draw while its code is not here (or cannot come). */
export type ProvidedPillBannerProps = TodayPillBannerProps & { fallback: ReactElement };

let banner: ComponentType<ProvidedPillBannerProps> | null = null;

/**
 * Today's designed pill banner, given by the signed-in pages rather than imported here: it
 * brings the animation library and the card fonts, which the home does not wait for.
 */
export function provideTodayPillBanner(next: ComponentType<ProvidedPillBannerProps>) {
  banner = next;
}

/** The banner given, or null for the plain card. */
export function providedTodayPillBanner(): ComponentType<ProvidedPillBannerProps> | null {
  return banner;
}
