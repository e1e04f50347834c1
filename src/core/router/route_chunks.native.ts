import type { CodeChunk } from './code_chunk';

// Phones carry every route in their one bundle: nothing to load.

export function routeChunk(_folder: string, _screen: string): CodeChunk | null {
  return null;
}

export function signedInRouteChunks(): CodeChunk[] {
  return [];
}
