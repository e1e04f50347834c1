import { isPictureInPictureSupported } from 'expo-video';

/** Whether this phone can float the video in a window of its own. */
export function pictureInPictureSupported(): boolean {
  return isPictureInPictureSupported();
}
