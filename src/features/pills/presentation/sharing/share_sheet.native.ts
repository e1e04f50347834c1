import { File, Paths } from 'expo-file-system';
import { Platform, Share } from 'react-native';
import SharePackage from 'react-native-share';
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
    if (Platform.OS === 'ios') {
      await Share.share({ url: file.uri, message: text });
      return shared;
    }
    // Android's own share module sends text only: this one sends the picture with the
    // invitation as the share's text, so it travels to the chat or mail the learner picks.
    await SharePackage.open({
      url: file.uri,
      type: 'image/png',
      message: text,
      title: text,
      failOnCancel: false,
    });
    return shared;
  },
};
