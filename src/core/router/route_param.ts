/** A path parameter as one text: expo-router hands repeated segments over as a list. */
export function routeParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
