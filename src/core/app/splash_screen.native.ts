import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the launch screen over the app until `hideSplashScreen`, so the learner never sees a blank
 * frame while the fonts and the stored session are read. Called before the first render.
 */
export function keepSplashScreen(): void {
  SplashScreen.setOptions({ fade: true, duration: 200 });
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hide();
}
