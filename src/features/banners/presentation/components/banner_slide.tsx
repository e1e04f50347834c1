import ImageOff from 'lucide-react-native/icons/image-off';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme, useTypography } from '@/core/theme/theme_context';
import { openExternalUrl } from '@/core/utils/open_external_url';
import { AppText } from '@/core/widgets/app_text';
import { GradientBox } from '@/core/widgets/gradient_box';
import { NetworkImage } from '@/core/widgets/network_image';
import type { BannerEntity } from '../../domain/entities/banner_entity';
import { bannerTokens as t } from './banner_tokens';

/**
 * Opens a banner's address in another application, through the app's one rule for addresses
 * that leave it (http, https, mailto, tel). Anything else, or nothing to open it, does nothing.
 */
export function openBannerLink(linkUrl: string | null): void {
  if (linkUrl === null || linkUrl.trim() === '') return;
  void openExternalUrl(linkUrl);
}

/** What the title, two lines of description and the call to action need, at the text scale. */
const textBlockHeight =
  t.title.size * t.title.lineHeight +
  t.description.gap +
  2 * t.description.size * t.description.lineHeight +
  t.chip.gap +
  t.chip.size * 1.4 +
  2 * t.chip.paddingVertical +
  t.textBottom +
  t.textBottom;

/**
 * The banner's proportions, unless its texts need more: with large text on a narrow (or zoomed)
 * screen the slide grows rather than cutting its title off.
 */
export function bannerSlideHeight(width: number, fontScale: number): number {
  return Math.max(width / t.aspectRatio, textBlockHeight * fontScale);
}

/** One banner: its image under a dark fade, the title, description and call to action. */
export function BannerSlide({ banner, width }: { banner: BannerEntity; width: number }) {
  const { fontScale } = useTypography();
  const theme = useAppTheme();
  const size = { width, height: bannerSlideHeight(width, fontScale), borderRadius: t.radius };
  const label = [banner.title, banner.description, banner.linkText].filter(Boolean).join('. ');

  const content = (
    <>
      <NetworkImage
        url={banner.imageUrl}
        style={StyleSheet.absoluteFill}
        placeholder={
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.primaryTint }]} />
        }
        fallback={
          <View
            style={[
              StyleSheet.absoluteFill,
              styles.centre,
              { backgroundColor: theme.colors.primaryTint },
            ]}
          >
            <ImageOff size={28} color={theme.colors.textSecondary} aria-hidden />
          </View>
        }
      />
      <GradientBox
        from={t.shadeClear}
        to={t.shadeDark}
        direction="down"
        style={[styles.shade, { top: t.shadeStart }]}
      />
      <View style={styles.texts}>
        <AppText
          numberOfLines={1}
          size={t.title.size}
          weight={700}
          color={t.white}
          style={{ lineHeight: t.title.size * t.title.lineHeight }}
        >
          {banner.title}
        </AppText>
        {banner.description ? (
          <AppText
            numberOfLines={2}
            size={t.description.size}
            color={t.description.color}
            style={{
              marginTop: t.description.gap,
              lineHeight: t.description.size * t.description.lineHeight,
            }}
          >
            {banner.description}
          </AppText>
        ) : null}
        {banner.linkText ? (
          <View style={styles.chip}>
            <AppText size={t.chip.size} weight={600} color={t.white}>
              {banner.linkText}
            </AppText>
          </View>
        ) : null}
      </View>
    </>
  );

  if (banner.linkUrl === null) {
    return (
      <View accessible accessibilityLabel={label} style={[styles.slide, size]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityHint="Abre fora do aplicativo"
      onPress={() => openBannerLink(banner.linkUrl)}
      style={[styles.slide, size]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: { overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  texts: { position: 'absolute', left: t.textLeft, right: t.textLeft, bottom: t.textBottom },
  chip: {
    alignSelf: 'flex-start',
    marginTop: t.chip.gap,
    backgroundColor: t.chip.background,
    borderColor: t.chip.border,
    borderWidth: 1,
    borderRadius: t.chip.radius,
    paddingHorizontal: t.chip.paddingHorizontal,
    paddingVertical: t.chip.paddingVertical,
  },
});
