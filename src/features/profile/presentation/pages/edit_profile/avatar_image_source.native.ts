/*
 * Asks the system's camera or photo library for a picture and reduces whatever comes back to an
 * `AvatarPick`.
 */
import {
  type ImagePickerOptions,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import type { AvatarPick, AvatarSource } from './avatar_image_source_types';

export const avatarSources: readonly AvatarSource[] = ['camera', 'library'];

// The system's editor crops to the fixed square; the picked file is that cropped copy.
const options: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.85,
};

/**
 * A result without a first asset counts as cancelled, so callers need no separate empty case.
 */
function pickOf(result: ImagePickerResult): AvatarPick {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const mimeType = asset.mimeType ?? 'image/jpeg';
  // Used when the asset has no file name: "image/png" gives "avatar.png", and a missing type gives
  // "avatar.jpeg".
  const extension = mimeType.split('/')[1] ?? 'jpg';
  return {
    kind: 'picked',
    image: { uri: asset.uri, name: asset.fileName ?? `avatar.${extension}`, mimeType },
  };
}

export async function pickAvatarImage(source: AvatarSource): Promise<AvatarPick> {
  if (source === 'camera') {
    // The camera must be granted before launch; a refusal is returned as `denied`, not thrown.
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    return pickOf(await launchCameraAsync(options));
  }
  return pickOf(await launchImageLibraryAsync(options));
}
