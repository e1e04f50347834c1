import { followPlatformConnectivity } from '@/core/query/online_state';
import { installGlobalErrorHandler } from './global_error_handler';

let started = false;

/** Start-up steps that must run once, before the first screen is drawn. */
export function bootstrap(): void {
  if (started) return;
  started = true;
  installGlobalErrorHandler();
  followPlatformConnectivity();
}
