import { AppRoutes } from '@/core/router/app_routes';

/** The PDF viewer for a file address and the name it shows, both carried in the query. */
export function pdfViewerHref(url: string, name: string): string {
  return `${AppRoutes.pdfViewer}?url=${encodeURIComponent(url)}&name=${encodeURIComponent(name)}`;
}
