/** One interface for the PDF renderers of the web (pdf.js) and of phones (the native viewer). */
export type PdfDocumentViewProps = {
  /** The downloaded file: a file:// address on phones, a blob: address on the web. */
  uri: string;
  /** The document is open; reported once with its page count. */
  onLoad: (pageCount: number) => void;
  /** The page now in view, 0-based. */
  onPageChange: (pageIndex: number) => void;
  onError: (error: unknown) => void;
  /** A link inside the document to an address outside it. */
  onLinkPress: (url: string) => void;
};
