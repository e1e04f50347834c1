import { AppRoutes } from './app_routes';
import { routeText } from './route_text';

/** The PDF viewer for a file address and the name it shows, both carried in the query. */
export function pdfViewerHref(url: string, name: string): string {
  return `${AppRoutes.pdfViewer}?url=${routeText(url)}&name=${routeText(name)}`;
}
