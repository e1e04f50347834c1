// The code that talks to the backend (axios and the app's client around it), a piece of its own
// on the web that loads on first use: the sign-in screen draws and takes typing without it. The
// home's piece is imported from here alone, so it loads after this one and leaves out what this
// one holds (the signed-in pages use axios too; shared, it would move to the piece every page
// loads).

export { createAppHttpClient, createPublicHttpClient } from '@/shell/backend_client';

export function loadHomePages() {
  return import('./home_pages');
}
