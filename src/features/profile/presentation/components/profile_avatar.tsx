import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { mediaColors } from '@/core/theme/media_colors';
import { DevUrlRewriter } from '@/core/utils/dev_url_rewriter';
import { AppText } from '@/core/widgets/app_text';
import { profileTokens } from './profile_tokens';

/** First letter of each name, upper case; a missing or empty name gives nothing. */
export function initialsOf(firstName: string | null, lastName: string | null): string {
  const first = (name: string | null) => (name ? Array.from(name)[0]!.toUpperCase() : '');
  return first(firstName) + first(lastName);
}

export type ProfileAvatarProps = {
  radius: number;
  /** A freshly picked local photo wins over the stored address. */
  localUri?: string | null;
  url: string | null;
  initials: string;
  initialsSize: number;
  /** Drawn over the circle instead of the initials (a spinner while uploading). */
  overlay?: ReactNode;
  testID?: string;
};

/** The learner's photo in a circle, or his initials when there is none. */
export function ProfileAvatar({
  radius,
  localUri,
  url,
  initials,
  initialsSize,
  overlay,
  testID,
}: ProfileAvatarProps) {
  const remote = url ? DevUrlRewriter.rewriteOrNull(url) : null;
  const source = localUri ?? remote;
  const side = radius * 2;
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        {
          width: side,
          height: side,
          borderRadius: radius,
          backgroundColor: profileTokens.avatar.fill,
        },
      ]}
    >
      {source ? (
        <Image
          source={{ uri: source }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          accessibilityLabel="Foto de perfil"
          testID={testID ? `${testID}-photo` : undefined}
        />
      ) : null}
      {overlay ??
        (source ? null : (
          <AppText size={initialsSize} weight={700} color={mediaColors.white}>
            {initials}
          </AppText>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
