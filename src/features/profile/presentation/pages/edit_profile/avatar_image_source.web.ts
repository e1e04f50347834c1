import { launchImageLibraryAsync } from 'expo-image-picker';
import type { AvatarPick, AvatarSource } from './avatar_image_source_types';

/** The browser offers its file chooser only; it has no cropper, so the photo goes as chosen. */
export const avatarSources: readonly AvatarSource[] = ['library'];

export async function pickAvatarImage(_source: AvatarSource): Promise<AvatarPick> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.85 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const mimeType = asset.mimeType ?? asset.file?.type ?? 'image/jpeg';
  return {
    kind: 'picked',
    image: {
      uri: asset.uri,
      name: asset.fileName ?? asset.file?.name ?? 'foto',
      mimeType,
      file: asset.file,
    },
  };
}
