import { ctx } from 'expo-router/_ctx';
import { publicLocations } from './app_routes';
import { type CodeChunk, codeChunkOf } from './code_chunk';

// The router's own list of route files, loaded one file at a time on the web: loading a file here
// is loading it for the router, which then finds it in place and draws it at once.
const files = ctx.keys();
const chunks = new Map<string, CodeChunk>();

function chunkOf(file: string): CodeChunk {
  let chunk = chunks.get(file);
  if (!chunk) {
    chunk = codeChunkOf(() => Promise.resolve(ctx(file)).then(() => true));
    chunks.set(file, chunk);
  }
  return chunk;
}

const extension = /\.[jt]sx?$/;

/**
 * The file of a navigator's screen: `folder` is where the navigator's route files sit ("" for
 * the root), `screen` the screen's route name ("ranking", "trails/[id]/lessons/[lid]"). Null for
 * a folder with a layout of its own: the router loads layouts with the app, and a navigator drawn
 * late would lose the screen its address asked for.
 */
export function routeChunk(folder: string, screen: string): CodeChunk | null {
  const path = `./${folder ? `${folder}/` : ''}${screen}`;
  const file = files.find((key) => key.replace(extension, '') === path);
  return file ? chunkOf(file) : null;
}

/** The route files of the signed-in area: every one but the public pages and the layouts. */
export function signedInRouteChunks(): CodeChunk[] {
  return files
    .filter((file) => {
      const location = `/${file.slice(2).replace(extension, '')}`;
      return !location.endsWith('/_layout') && !publicLocations.includes(location);
    })
    .map(chunkOf);
}

/**
 * Starts downloading every layout and the route file of the address the page was opened at,
 * together: the router would ask for the root layout only as it draws the root, for the nested
 * layouts (which it loads with the app, whatever the address) once the root has run, and for the
 * page only once the layouts have drawn their navigators.
 */
export function preloadOpenedPage(): void {
  const screen = decodeURIComponent(window.location.pathname).replace(/^\/+|\/+$/g, '');
  const layouts = files.filter((file) => file.replace(extension, '').endsWith('/_layout'));
  for (const chunk of [...layouts.map(chunkOf), screen ? routeChunk('', screen) : null]) {
    void chunk?.load().catch(() => undefined);
  }
}
