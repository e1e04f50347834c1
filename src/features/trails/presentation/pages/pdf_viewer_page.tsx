/*
 * Takes an address and a name from the route, downloads the file and shows one of three bodies:
 * the error, the document or the progress. usePdfDownload owns the file, the progress and the
 * error, and its localUri feeds both the renderer and the save and share actions. Rendering
 * failures are passed back through fail, so they appear in the same place as download failures and
 * share one retry. The page itself keeps just the current page and the page count for the
 * subtitle.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { type ReactNode, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import { lessonPlayerTokens } from './lesson_player/lesson_player_tokens';
import { useOpenLessonLink } from './lesson_player/use_open_lesson_link';
import { DownloadProgress } from './pdf_viewer/download_progress';
import { PdfDocumentView } from './pdf_viewer/pdf_document_view';
import { usePdfDownload } from './pdf_viewer/use_pdf_download';
import { usePdfFileActions } from './pdf_viewer/use_pdf_file_actions';
import { ViewerError } from './pdf_viewer/viewer_error';

export const renderFailedText = 'Erro ao renderizar o PDF';

/**
 * A parameter given twice arrives as an array: ?name=a&name=b yields "a". An empty array yields
 * undefined, so the caller's default applies.
 */
function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The page counts from 0: page 1 of 12 reads "Página 2 de 12". With no pages known it returns null
 * and the subtitle stays empty.
 */
export function pageIndicatorText(page: number, pages: number): string | null {
  return pages > 0 ? `Página ${page + 1} de ${pages}` : null;
}

/** /pdf-viewer?url=…&name=…: downloads a PDF into the cache and shows it page by page. */
export function PdfViewerPage() {
  const params = useLocalSearchParams<{ url?: string | string[]; name?: string | string[] }>();
  // A missing address becomes an empty string, which the download hook reports as a failed
  // download without any request.
  const url = firstValue(params.url) ?? '';
  const name = firstValue(params.name) ?? 'Documento';
  const theme = useAppTheme();
  const download = usePdfDownload(url);
  const actions = usePdfFileActions(download.localUri, name);
  const openLink = useOpenLessonLink();
  const [page, setPage] = useState(0);
  const [pages, setPages] = useState(0);
  const { fail, retry } = download;

  // No page indicator over the error: nothing is on screen to count.
  const onRenderError = useCallback(() => {
    setPage(0);
    setPages(0);
    fail(renderFailedText);
  }, [fail]);
  // Clears the counts as well, so an old "Página 2 de 12" does not stand over the progress of the
  // new attempt.
  const tryAgain = useCallback(() => {
    setPage(0);
    setPages(0);
    retry();
  }, [retry]);

  // Opened directly by a link there is no page to go back to; home then replaces the viewer, so it
  // does not stay in the history.
  const back = () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.home));

  let body: ReactNode;
  // The error is tested first because a rendering failure leaves localUri set; the other order
  // would keep showing the broken document.
  if (download.error !== null) {
    body = <ViewerError message={download.error} onRetry={tryAgain} />;
  } else if (download.localUri !== null) {
    body = (
      <PdfDocumentView
        uri={download.localUri}
        onLoad={setPages}
        onPageChange={setPage}
        onError={onRenderError}
        onLinkPress={openLink}
      />
    );
  } else {
    body = <DownloadProgress progress={download.progress} />;
  }

  const titleColor = theme.components.titleBar.foreground;
  // The actions depend on localUri alone, so a file that failed to render can still be saved or
  // shared.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      <AppTitleBar
        title={name}
        subtitle={pageIndicatorText(page, pages)}
        onBack={back}
        actions={
          download.localUri !== null ? (
            <>
              {actions.saving ? (
                <View style={styles.action}>
                  <ActivityIndicator
                    size="small"
                    color={titleColor}
                    accessibilityLabel="Salvando PDF"
                  />
                </View>
              ) : (
                <AppIconButton
                  icon={AppIcons.download}
                  accessibilityLabel="Baixar PDF"
                  onPress={actions.save}
                  color={titleColor}
                />
              )}
              <AppIconButton
                icon={AppIcons.share}
                accessibilityLabel="Compartilhar"
                onPress={actions.share}
                color={titleColor}
              />
            </>
          ) : null
        }
      />
      <View style={[styles.body, { backgroundColor: theme.colors.background }]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: {
    width: lessonPlayerTokens.titleBarAction,
    height: lessonPlayerTokens.titleBarAction,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
