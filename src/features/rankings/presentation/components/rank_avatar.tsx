import { StyleSheet, View } from 'react-native';
import { mediaColors } from '@/core/theme/media_colors';
import { AppText } from '@/core/widgets/app_text';
import { NetworkImage } from '@/core/widgets/network_image';

export type RankAvatarProps = {
  url: string | null;
  initials: string;
  diameter: number;
  /** The circle behind the initials, shown while the photo loads and when it fails. */
  fallbackColor: string;
  initialsSize: number;
  /** White unless the circle is too pale for it. */
  initialsColor?: string;
};

export function RankAvatar({
  url,
  initials,
  diameter,
  fallbackColor,
  initialsSize,
  initialsColor,
}: RankAvatarProps) {
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  const initialsText = (
    <AppText
      size={initialsSize}
      weight={700}
      color={initialsColor ?? mediaColors.white}
      numberOfLines={1}
    >
      {initials}
    </AppText>
  );
  // Most learners have no photo: the circle alone, without the image's layers, keeps the
  // ranking's rows light to mount while it scrolls.
  if (url === null || url.trim() === '') {
    return (
      <View
        style={[styles.fallback, circle, { backgroundColor: fallbackColor }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="rank-avatar"
      >
        {initialsText}
      </View>
    );
  }
  return (
    <NetworkImage
      url={url}
      fallback={
        <View style={[styles.fallback, styles.fill, { backgroundColor: fallbackColor }]}>
          {initialsText}
        </View>
      }
      style={circle}
      testID="rank-avatar"
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
