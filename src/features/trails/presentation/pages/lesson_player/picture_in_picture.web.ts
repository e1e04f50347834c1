/**
 * Whether this browser allows the video in a floating window (expo-video's own check throws on
 * the web). False where the page's policy forbids it, too.
 */
export function pictureInPictureSupported(): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}
