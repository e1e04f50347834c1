// The page's own launch screen (public/index.html) shows the logo from the first byte: nothing to
// keep here, and it goes once the navigator draws.
export function keepSplashScreen(): void {}

export function hideSplashScreen(): void {
  document.getElementById('launch-screen')?.remove();
}
