import { followPlatformConnectivity } from '@/core/network/online_state';
import { installGlobalErrorHandler } from './global_error_handler';
import { keepPhonesUpright } from './screen_orientation';
import { keepSplashScreen } from './splash_screen';

let started = false;

/** Start-up steps that must run once, before the first screen is drawn. */
export function bootstrap(): void {
  if (started) return;
  started = true;
  installGlobalErrorHandler();
  keepSplashScreen();
  keepPhonesUpright();
  followPlatformConnectivity();
}
