import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';
import type { CapturedPng } from './capture_frame_types';
import { type ShareOutcome, type ShareSheet, shareImageFileName } from './share_sheet_types';

const shared: ShareOutcome = { kind: 'shared' };

/** The temporary directory, as the files of a share are only needed until it ends. */
function writeTemporaryPng(image: CapturedPng): File {
  const file = new File(Paths.cache, shareImageFileName());
  file.create({ overwrite: true });
  file.write(image.bytes);
  return file;
}

export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return shared;
  },

  async shareImage(image, text) {
    const file = writeTemporaryPng(image);
    // iOS's sheet takes the picture and the text together; Android's share intent from the
    // installed modules takes one or the other, so there the picture goes and the text titles it.
    if (Platform.OS === 'ios') {
      await Share.share({ url: file.uri, message: text });
      return shared;
    }
    if (!(await Sharing.isAvailableAsync())) throw new Error('no share sheet on this device');
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: text });
    return shared;
  },
};
