/**
 * A value escaped for a path segment or a query value of an in-app route. expo-router decodes a
 * route once when it reads it and `useLocalSearchParams` decodes again; a "%" escaped once more
 * survives both, so "a/b", "a%2Fb" or "x&y" reach the screen as they were.
 */
export function routeText(value: string): string {
  return encodeURIComponent(value.replace(/%/g, '%25'));
}
