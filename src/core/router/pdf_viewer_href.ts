import { AppRoutes } from './app_routes';

/**
 * expo-router decodes query values once when it reads the address and `useLocalSearchParams`
 * decodes them again; a "%" escaped once more survives both, so an address holding %20 or %2F
 * reaches the viewer unchanged.
 */
function queryValue(value: string): string {
  return encodeURIComponent(value.replace(/%/g, '%25'));
}

/** The PDF viewer for a file address and the name it shows, both carried in the query. */
export function pdfViewerHref(url: string, name: string): string {
  return `${AppRoutes.pdfViewer}?url=${queryValue(url)}&name=${queryValue(name)}`;
}
