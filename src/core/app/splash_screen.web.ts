// A browser has no launch screen: the start page shows while the fonts and the session load.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {}
