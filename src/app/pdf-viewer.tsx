export { PdfViewerPage as default } from '@/features/trails/presentation/pages/pdf_viewer_page';
