/**
 * An identifier from a route or a server answer as exactly one path segment: "/", "?", "#" and
 * "%" are escaped, so an id cannot add segments, a query or a fragment (a no-op for real ids).
 * "." and ".." would be resolved away by the URL parser even escaped once, so their dots are
 * escaped twice: the server reads an id that does not exist and answers 404.
 */
export function pathSegment(id: string): string {
  if (id === '.' || id === '..') return id.replace(/\./g, '%252E');
  return encodeURIComponent(id);
}
