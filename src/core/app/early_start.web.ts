// The web leaf by name: type checking resolves the bare name to the phones' leaf.
import { preloadOpenedPage } from '@/core/router/route_chunks.web';
import { startAppFonts } from '@/core/theme/use_app_fonts.web';
import { logoImage } from '@/core/widgets/brand_images';

/**
 * What the first screen needs from the network, asked for as the entry runs (this module is
 * imported first) instead of once React has mounted the root layout: the layouts' and the
 * page's code, the fonts and the logo, the largest thing the sign-in screen draws.
 */
function startEarly(): void {
  // Once the entry has run: the loader of code pieces is set up by then, and React has not yet
  // drawn the root, whose layout the router would ask for only then.
  queueMicrotask(preloadOpenedPage);
  void startAppFonts();
  const logo = document.createElement('link');
  logo.rel = 'preload';
  logo.as = 'image';
  logo.href = (logoImage.source as { uri: string }).uri;
  logo.setAttribute('fetchpriority', 'high');
  document.head.appendChild(logo);
}

startEarly();
