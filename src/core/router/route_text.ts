/**
 * A value escaped for a path segment or a query value of an in-app route. expo-router decodes a
 * route once when it reads it and `useLocalSearchParams` decodes again; a "%" escaped once more
 * survives both, so "a/b", "a%2Fb", "x&y" or ".." reach the screen as they were.
 */
export function routeText(value: string): string {
  // The URL parser resolves "." and ".." (also escaped once) away, to another screen.
  if (value === '.' || value === '..') return value.replace(/\./g, '%252E');
  return encodeURIComponent(value.replace(/%/g, '%25'));
}
