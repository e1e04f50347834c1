import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import { useAppTheme } from '@/core/theme/theme_context';
import type { PdfDocumentViewProps } from './pdf_document_view_props';

/** The phone's own PDF renderer on the downloaded file: one page per swipe, fitted to the width. */
export function PdfDocumentView({
  uri,
  onLoad,
  onPageChange,
  onError,
  onLinkPress,
}: PdfDocumentViewProps) {
  const theme = useAppTheme();
  return (
    <Pdf
      source={{ uri, cache: false }}
      style={[styles.document, { backgroundColor: theme.colors.background }]}
      horizontal={false}
      enablePaging
      fitPolicy={0}
      page={1}
      enableAnnotationRendering
      // The file is local; certificate checks only matter for addresses the viewer never loads.
      trustAllCerts={false}
      onLoadComplete={(pageCount) => onLoad(pageCount)}
      onPageChanged={(page) => onPageChange(page - 1)}
      onError={onError}
      onPressLink={onLinkPress}
    />
  );
}

const styles = StyleSheet.create({ document: { flex: 1, width: '100%' } });
