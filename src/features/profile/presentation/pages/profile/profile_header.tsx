/*
 * Draws the top band of the profile page from the signed-in user it is given, and opens the edit
 * page from a button. It holds no state and fetches nothing, so it changes only when its user, the
 * theme or the safe area does. The background picture is laid first and stretched over the band,
 * and the content is stacked above it in a centred column.
 */
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/app_routes';
import { mediaColors } from '@/core/theme/media_colors';
import { palette } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { profileBackgroundImage } from '@/core/widgets/brand_images';
import { GradientBox } from '@/core/widgets/gradient_box';
import type { AuthenticatedUser } from '@/features/auth/domain/entities/authenticated_user';
import { initialsOf, ProfileAvatar } from '../../components/profile_avatar';
import { profileTokens } from '../../components/profile_tokens';

const t = profileTokens.header;
const avatarRadius = 42;
/**
 * The side is halved for the corner radius, 28 to 14, which makes the badge a circle. Its border
 * of 3 lies inside that size, leaving 22 for the camera icon of 13.
 */
const badgeSide = 28;

/**
 * Trimming removes the space left by a missing name: a first name "Ana" with a null last name
 * gives "Ana " and then "Ana". With both missing the result is an empty string.
 */
export function fullNameOf(user: Pick<AuthenticatedUser, 'firstName' | 'lastName'>): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
}

/** The blue band: photo, name, job position, organisation and the way to edit. */
export function ProfileHeader({ user }: { user: AuthenticatedUser }) {
  const theme = useAppTheme();
  // The band reaches under the status bar, and this inset is added to the top padding so that only
  // the background goes there, not the photo.
  const { top } = useSafeAreaInsets();
  // Taken from fixed colours and not from the theme, because the blue behind the text is fixed as
  // well.
  const white = mediaColors.white;
  // The picture and the camera badge are decoration, so each is hidden from screen readers with
  // three props that cover iOS, Android and the web. The badge does not react to touch; the button
  // at the bottom is what opens editing. An absent or empty job position drops its pill entirely,
  // while the organisation line is always drawn, empty when the user has no tenant.
  return (
    <GradientBox
      from={palette.brandBlue}
      to={palette.brandBlueDark}
      direction="down"
      style={{ borderBottomLeftRadius: t.radius, borderBottomRightRadius: t.radius }}
    >
      <Image
        source={profileBackgroundImage.source}
        resizeMode="cover"
        style={[
          StyleSheet.absoluteFill,
          { opacity: t.imageOpacity, width: '100%', height: '100%' },
        ]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <View
        style={[
          styles.content,
          {
            paddingTop: top + t.topGap,
            paddingBottom: t.bottomRoom,
            paddingHorizontal: theme.spacing.xl,
            gap: theme.spacing.sm,
          },
        ]}
      >
        <View>
          <ProfileAvatar
            radius={avatarRadius}
            url={user.avatarUrl}
            initials={initialsOf(user.firstName, user.lastName)}
            initialsSize={22}
            testID="profile-avatar"
          />
          <View
            style={[
              styles.badge,
              {
                width: badgeSide,
                height: badgeSide,
                borderRadius: badgeSide / 2,
                backgroundColor: palette.brandYellow,
                borderColor: profileTokens.avatar.badgeBorderOnBlue,
              },
            ]}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <AppIcons.camera size={13} color={theme.colors.textStrong} />
          </View>
        </View>
        <AppText
          accessibilityRole="header"
          size={t.nameSize}
          weight={t.nameWeight}
          color={white}
          align="center"
        >
          {fullNameOf(user)}
        </AppText>
        {user.jobPosition ? (
          <View
            style={[
              styles.pill,
              {
                backgroundColor: t.pillFill,
                borderColor: t.pillBorder,
                paddingHorizontal: theme.spacing.md,
                paddingVertical: theme.spacing.xs,
              },
            ]}
          >
            <AppText variant="labelSmall" weight={600} color={white}>
              {user.jobPosition}
            </AppText>
          </View>
        ) : null}
        <AppText size={t.organisationSize} color={t.organisationColor} align="center">
          {user.tenant?.name ?? ''}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Editar perfil"
          onPress={() => router.push(AppRoutes.editProfile)}
          style={({ pressed }) => [
            styles.pill,
            styles.row,
            {
              backgroundColor: t.editFill,
              borderColor: t.editBorder,
              paddingHorizontal: theme.spacing.lg,
              minHeight: 36,
              gap: theme.spacing.xs,
              marginTop: theme.spacing.xs,
            },
            pressed ? { opacity: 0.8 } : null,
          ]}
        >
          <AppIcons.pencil size={14} color={white} />
          <AppText size={13} weight={600} color={white}>
            Editar perfil
          </AppText>
        </Pressable>
      </View>
    </GradientBox>
  );
}

/**
 * A pill's radius of 999 exceeds half its height, so the ends come out fully round at whatever
 * height the text gives. The badge is positioned absolutely, so the avatar alone sets the size of
 * their wrapper, and the offsets of -2 push the badge slightly past its lower right corner.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { borderRadius: 999, borderWidth: 1, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
