// The runtimes before anything else, in the order the router's entry has them (Fast Refresh
// needs Metro's first): Expo's sets up the loading of code pieces used below.
import '@expo/metro-runtime';
import 'expo';
// The web leaf by name: type checking resolves the bare name to the phones' leaf.
import { preloadOpenedPage } from '@/core/router/route_chunks.web';

/**
 * The root layout's and the opened page's code, asked for as the entry runs (this module is
 * imported first) instead of once React has mounted the root layout, and the page only once the
 * layout has. The logo comes with the page's launch screen (public/index.html), the fonts once
 * the root has drawn (see use_app_fonts.web.ts).
 */
preloadOpenedPage();
