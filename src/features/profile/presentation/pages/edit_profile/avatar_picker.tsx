/*
 * Shows the current photo, or whatever `ProfileAvatar` draws from the initials, with the controls
 * to change it. It keeps no state: the parent owns both photo addresses and the `uploading` flag,
 * and learns of presses through `onPick` and `onRemove`. While `uploading` is true a spinner
 * covers the avatar and the controls are disabled, so a second pick or a removal cannot start from
 * here during an upload.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { mediaColors } from '@/core/theme/media_colors';
import { palette } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { initialsOf, ProfileAvatar } from '../../components/profile_avatar';

const radius = 48;
/**
 * The badge is a square whose corner radius is half this side, 16, which makes it a circle.
 */
const badgeSide = 32;

export type AvatarPickerProps = {
  photoUrl: string | null;
  /**
   * Handed to the avatar beside `photoUrl`; either one being set is enough to count as having a
   * photo.
   */
  localPhotoUri: string | null;
  firstName: string;
  lastName: string;
  uploading: boolean;
  /**
   * Shared by the camera badge and the text button, so both start the same pick.
   */
  onPick: () => void;
  onRemove: () => void;
};

/** The photo with its camera badge, and the buttons to send, change or remove it. */
export function AvatarPicker({
  photoUrl,
  localPhotoUri,
  firstName,
  lastName,
  uploading,
  onPick,
  onRemove,
}: AvatarPickerProps) {
  const theme = useAppTheme();
  // Tests for null alone, so an empty string would count as a photo. A local photo with a null
  // `photoUrl` already gives "Trocar foto" and shows the remove button; with both null the label
  // is "Enviar foto" and there is nothing to remove.
  const hasPhoto = localPhotoUri !== null || photoUrl !== null;
  const pickLabel = hasPhoto ? 'Trocar foto' : 'Enviar foto';
  return (
    <View style={[styles.centre, { gap: theme.spacing.md }]}>
      <View>
        <ProfileAvatar
          radius={radius}
          localUri={localPhotoUri}
          url={photoUrl}
          initials={initialsOf(firstName, lastName)}
          initialsSize={24}
          overlay={
            uploading ? (
              <ActivityIndicator color={mediaColors.white} accessibilityLabel="Enviando foto" />
            ) : undefined
          }
          testID="edit-avatar"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Escolher foto"
          accessibilityState={{ disabled: uploading }}
          disabled={uploading}
          hitSlop={8}
          onPress={onPick}
          style={[
            styles.badge,
            {
              width: badgeSide,
              height: badgeSide,
              borderRadius: badgeSide / 2,
              backgroundColor: palette.brandYellow,
              borderColor: theme.colors.surface,
            },
          ]}
        >
          <AppIcons.camera size={15} color={theme.colors.textStrong} />
        </Pressable>
      </View>
      <View style={[styles.row, { gap: theme.spacing.sm }]}>
        <AppButton
          variant="text"
          label={pickLabel}
          accessibilityLabel={pickLabel}
          icon={AppIcons.upload}
          disabled={uploading}
          onPress={onPick}
        />
        {hasPhoto ? (
          <AppButton
            variant="text"
            label="Remover"
            accessibilityLabel="Remover foto"
            icon={AppIcons.delete}
            color={theme.colors.errorText}
            disabled={uploading}
            onPress={onRemove}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge is positioned against the inner view that wraps the avatar, and the negative offsets
 * push it 2 units past that view's corner.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
