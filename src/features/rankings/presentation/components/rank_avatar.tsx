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
  const fallback = (
    <View style={[styles.fallback, { backgroundColor: fallbackColor }]}>
      <AppText
        size={initialsSize}
        weight={700}
        color={initialsColor ?? mediaColors.white}
        numberOfLines={1}
      >
        {initials}
      </AppText>
    </View>
  );
  return (
    <NetworkImage
      url={url}
      fallback={fallback}
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
      testID="rank-avatar"
    />
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
