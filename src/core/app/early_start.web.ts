// The runtimes before anything else, in the order the router's entry has them (Fast Refresh
// needs Metro's first): Expo's sets up the loading of code pieces used below.
import '@expo/metro-runtime';
import 'expo';
// The web leaf by name: type checking resolves the bare name to the phones' leaf.
import { preloadOpenedPage } from '@/core/router/route_chunks.web';
import { logoImage } from '@/core/widgets/brand_images';

/**
 * What the first screen needs from the network, asked for as the entry runs (this module is
 * imported first) instead of once React has mounted the root layout: the root layout's and the
 * page's code and the logo, the largest thing the sign-in screen draws. The fonts wait for the
 * root (see use_app_fonts.web.ts).
 */
function startEarly(): void {
  // The code first: the root layout's download would otherwise start only once the whole entry
  // has run, and the page's only once the layout has.
  preloadOpenedPage();
  const logo = document.createElement('link');
  logo.rel = 'preload';
  logo.as = 'image';
  logo.href = (logoImage.source as { uri: string }).uri;
  logo.setAttribute('fetchpriority', 'high');
  document.head.appendChild(logo);
}

startEarly();
