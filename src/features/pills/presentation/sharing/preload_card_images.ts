import { Image } from 'expo-image';
import { DevUrlRewriter } from '@/core/utils/dev_url_rewriter';
import type { PillCardConfig } from '../../domain/models/pill_card_config';

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** The pictures the shared card shows: the logo, and the background image of an image card. */
export function cardImageUrls(configuration: PillCardConfig, logoUrl: string | null): string[] {
  const urls: string[] = [];
  if (present(logoUrl)) urls.push(logoUrl);
  const { style } = configuration;
  if (style.backgroundType === 'image' && present(style.backgroundImage)) {
    urls.push(style.backgroundImage);
  }
  return urls.flatMap((url) => DevUrlRewriter.rewriteOrNull(url) ?? []);
}

/** Loads them all at once into the image cache; a picture that fails is drawn by its fallback. */
export async function preloadCardImages(
  configuration: PillCardConfig,
  logoUrl: string | null,
): Promise<void> {
  await Promise.all(
    cardImageUrls(configuration, logoUrl).map((url) =>
      Image.prefetch(url, 'memory-disk').catch(() => false),
    ),
  );
}
