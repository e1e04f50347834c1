import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';
import { breakpointFor } from '@/core/layout/breakpoint';
import { AppLogger } from '@/core/utils/logger';

/**
 * Phones stay upright; tablets (a shorter side of 600 points or more, Android's own line) turn
 * with the device. The build allows every orientation, so a phone is locked here at start.
 */
export function keepPhonesUpright(): void {
  const { width, height } = Dimensions.get('screen');
  if (breakpointFor(Math.min(width, height)) !== 'phone') return;
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
    (error: unknown) => AppLogger.error('keepPhonesUpright failed', error),
  );
}
