import { ComingSoonPage } from '@/core/app/coming_soon_page';

export function PdfViewerPage() {
  return <ComingSoonPage title="Documento" />;
}
