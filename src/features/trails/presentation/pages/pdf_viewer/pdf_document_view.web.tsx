/*
 * Renders a PDF in the browser with pdf.js, one canvas per page inside a scrolling section.
 * `PdfDocumentView` loads the library and document, measures the available width and works out the
 * current page from the scroll position. Each `PdfPage` draws itself only while near the visible
 * area and lays its links over the canvas. Nothing is drawn until the page sizes, the scroller and
 * a positive width are all known. Loading, drawing and link lookups are asynchronous, so their
 * effects cancel or ignore work that a newer render has overtaken.
 */
import type {
  PDFDocumentLoadingTask,
  PDFDocumentProxy,
  PDFPageProxy,
  RenderTask,
} from 'pdfjs-dist';
import { type MouseEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useAppTheme } from '@/core/theme/theme_context';
import { allowedExternalUrl } from '@/core/utils/open_external_url';
import type { PdfDocumentViewProps } from './pdf_document_view_props';

/**
 * A type-only reference that is erased when compiled, so it doesn't pull the library into the
 * initial bundle.
 */
type PdfJs = typeof import('pdfjs-dist');

/** Copied from the installed pdfjs-dist into public/ by the web export and start scripts. */
export const pdfWorkerSrc = '/pdf.worker.min.mjs';

/**
 * Holds the promise, not the library, so that viewers opening while the load is still running
 * share it.
 */
let pdfJs: Promise<PdfJs> | null = null;

/** pdf.js is a few megabytes: it loads the first time a PDF opens, not with the app. */
export function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist').then(
    (library) => {
      // Set before the shared promise resolves, so no caller can open a document without the
      // worker address in place.
      library.GlobalWorkerOptions.workerSrc = pdfWorkerSrc;
      return library;
    },
    (error: unknown) => {
      // A failed chunk load is tried again by "Tentar novamente".
      pdfJs = null;
      throw error;
    },
  );
  return pdfJs;
}

/**
 * Width and height are measured at scale 1; `PdfPage` derives its own scale from them.
 */
type PageInfo = { proxy: PDFPageProxy; width: number; height: number };

/**
 * A clickable area in CSS pixels from the page's top left corner. When `url` is null, `dest` holds
 * the target inside the document.
 */
type PageLink = {
  key: string;
  left: number;
  top: number;
  width: number;
  height: number;
  url: string | null;
  dest: unknown;
};

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** Pages near the screen draw; far ones give their canvas memory back. */
const drawMargin = '150% 0px';

/**
 * pdf.js on the downloaded blob: pages stacked one under the other, fitted to the width, with
 * snapping, and the document's links above each page.
 */
export function PdfDocumentView(props: PdfDocumentViewProps) {
  const { uri } = props;
  const theme = useAppTheme();
  const [pages, setPages] = useState<PageInfo[] | null>(null);
  const [width, setWidth] = useState(0);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const documentRef = useRef<PDFDocumentProxy | null>(null);
  // The last index reported to the parent. A ref is enough, because scrolling then needs no render
  // of this component.
  const currentPage = useRef(0);
  // Lets effects and handlers reach the newest callbacks without depending on them. If the loading
  // effect depended on `props`, every parent render would reload the document.
  const callbacks = useRef(props);
  callbacks.current = props;

  // Each new `uri` starts over. The flag is checked after the waits so that a replaced or
  // unmounted viewer sets no state, and destroying the task may reject a pending load, which the
  // same flag keeps from being reported as an error.
  useEffect(() => {
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    setPages(null);
    void (async () => {
      try {
        const library = await loadPdfJs();
        if (cancelled) return;
        task = library.getDocument({ url: uri, isEvalSupported: false, enableXfa: false });
        const document = await task.promise;
        // pdf.js numbers pages from 1, hence `index + 1`. Waiting for every page gives each
        // placeholder its final height before any drawing, so the scroll positions don't shift as
        // pages appear.
        const proxies = await Promise.all(
          Array.from({ length: document.numPages }, (_, index) => document.getPage(index + 1)),
        );
        if (cancelled) return;
        documentRef.current = document;
        currentPage.current = 0;
        setPages(
          proxies.map((proxy) => {
            const viewport = proxy.getViewport({ scale: 1 });
            return { proxy, width: viewport.width, height: viewport.height };
          }),
        );
        callbacks.current.onLoad(document.numPages);
      } catch (error) {
        if (!cancelled) callbacks.current.onError(error);
      }
    })();
    return () => {
      cancelled = true;
      documentRef.current = null;
      void task?.destroy();
    };
  }, [uri]);

  // The scroller is state rather than a ref so that this effect runs once the element exists.
  // Later size changes arrive through the observer and rescale the pages.
  useEffect(() => {
    if (!scroller) return;
    const measure = () => setWidth(scroller.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  // The current page is the first whose middle lies below the top edge: one starting at 1000 and
  // 800 high stays current until the scroll position reaches 1400. At the bottom the last page
  // wins, since a short one may never reach the top; the one pixel of slack absorbs fractional
  // positions. Without pages the index is -1 and nothing is reported.
  const onScroll = useCallback(() => {
    if (!scroller) return;
    const elements = Array.from(scroller.children) as HTMLElement[];
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    let index = atEnd ? elements.length - 1 : 0;
    if (!atEnd) {
      const found = elements.findIndex(
        (element) => element.offsetTop + element.offsetHeight / 2 > scroller.scrollTop,
      );
      index = found === -1 ? elements.length - 1 : found;
    }
    if (index >= 0 && index !== currentPage.current) {
      currentPage.current = index;
      callbacks.current.onPageChange(index);
    }
  }, [scroller]);

  // A named destination is first resolved to its array form, whose first entry is either a
  // zero-based page number or a page reference to look up. Anything else gives -1, which matches
  // no child, so the view stays put. Only the page is used, not a position within it.
  const goToDestination = useCallback(
    async (dest: unknown) => {
      const document = documentRef.current;
      if (!document || !scroller) return;
      try {
        const explicit = typeof dest === 'string' ? await document.getDestination(dest) : dest;
        const target = Array.isArray(explicit) ? explicit[0] : null;
        const index =
          typeof target === 'number' ? target : target ? await document.getPageIndex(target) : -1;
        const element = scroller.children[index] as HTMLElement | undefined;
        if (element) scroller.scrollTo({ top: element.offsetTop });
      } catch {
        // A broken destination leaves the view where it is.
      }
    },
    [scroller],
  );

  // `clientWidth` includes the padding, so both sides are taken off: 400 wide with 8 of padding
  // leaves 384. The floor of zero covers the time before the first measurement.
  const pageWidth = Math.max(0, width - theme.spacing.sm * 2);
  return (
    <section
      ref={setScroller}
      onScroll={onScroll}
      aria-label="Páginas do PDF"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling area takes the focus so the arrow keys scroll it
      tabIndex={0}
      style={{
        flex: 1,
        alignSelf: 'stretch',
        minHeight: 0,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        backgroundColor: theme.colors.background,
        padding: `${theme.spacing.sm}px`,
        boxSizing: 'border-box',
      }}
    >
      {pages && scroller && pageWidth > 0
        ? pages.map((page, index) => (
            <PdfPage
              key={page.proxy.pageNumber}
              page={page}
              index={index}
              cssWidth={pageWidth}
              root={scroller}
              gap={theme.spacing.sm}
              onLinkPress={(url) => callbacks.current.onLinkPress(url)}
              onDestination={goToDestination}
              onError={(error) => callbacks.current.onError(error)}
            />
          ))
        : null}
    </section>
  );
}

/**
 * Cancelling a render rejects its promise with this error, which is expected whenever a page is
 * resized or scrolled away.
 */
function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

function PdfPage({
  page,
  index,
  cssWidth,
  root,
  gap,
  onLinkPress,
  onDestination,
  onError,
}: {
  page: PageInfo;
  index: number;
  cssWidth: number;
  root: HTMLElement;
  gap: number;
  onLinkPress: (url: string) => void;
  onDestination: (dest: unknown) => void;
  onError: (error: unknown) => void;
}) {
  const theme = useAppTheme();
  const [wrapper, setWrapper] = useState<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // The first two pages start as near, so they draw without waiting for the observer's first
  // report.
  const [near, setNear] = useState(index < 2);
  const [links, setLinks] = useState<PageLink[]>([]);
  // A page 600 wide and 800 high shown at 300 gets a scale of 0.5 and a height of 400.
  const scale = cssWidth / page.width;
  const cssHeight = page.height * scale;
  const report = useRef(onError);
  report.current = onError;

  // Watches the wrapper, which keeps its full size even when the canvas is emptied, so a far page
  // can still be seen coming back.
  useEffect(() => {
    if (!wrapper) return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      { root, rootMargin: drawMargin },
    );
    observer.observe(wrapper);
    return () => observer.disconnect();
  }, [wrapper, root]);

  // The canvas has device pixels while its style keeps CSS pixels: 300 wide at a ratio of 2 draws
  // 600 pixels, which stays sharp. A change of scale or nearness runs the cleanup first, as pdf.js
  // doesn't allow two renders on one canvas at the same time. Clearing `task` once it settles
  // leaves the cleanup nothing to cancel.
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    if (!near) {
      element.width = 0;
      element.height = 0;
      return;
    }
    const pixelRatio = window.devicePixelRatio || 1;
    const viewport = page.proxy.getViewport({ scale: scale * pixelRatio });
    element.width = Math.floor(viewport.width);
    element.height = Math.floor(viewport.height);
    let task: RenderTask | null = page.proxy.render({ canvas: element, viewport });
    task.promise.then(
      () => {
        task = null;
      },
      (error: unknown) => {
        task = null;
        if (!isCancelled(error)) report.current(error);
      },
    );
    return () => task?.cancel();
  }, [near, page, scale]);

  // Uses the CSS scale without the pixel ratio, because the anchors are positioned in CSS pixels.
  // It doesn't depend on `near`, so links exist on pages that aren't drawn. A failed lookup is
  // ignored and the page remains readable.
  useEffect(() => {
    let cancelled = false;
    const viewport = page.proxy.getViewport({ scale });
    page.proxy.getAnnotations({ intent: 'display' }).then(
      (annotations: Array<Record<string, unknown>>) => {
        if (cancelled) return;
        const found: PageLink[] = [];
        for (const annotation of annotations) {
          if (annotation.subtype !== 'Link' || !Array.isArray(annotation.rect)) continue;
          const url = typeof annotation.url === 'string' ? annotation.url : null;
          if (url === null && annotation.dest === undefined) continue;
          // PDF coordinates grow upwards and a rectangle's corners may come in either order, so
          // the smaller value gives the edge and the absolute difference the size.
          const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
          found.push({
            key: String(annotation.id ?? found.length),
            left: Math.min(x1, x2),
            top: Math.min(y1, y2),
            width: Math.abs(x2 - x1),
            height: Math.abs(y2 - y1),
            url,
            dest: annotation.dest,
          });
        }
        setLinks(found);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [page, scale]);

  // The browser's own navigation is stopped so that the parent decides what to do with an outside
  // address. An address takes precedence when a link carries both kinds of target.
  const follow = (link: PageLink) => (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    if (link.url !== null) onLinkPress(link.url);
    else onDestination(link.dest);
  };

  return (
    <div
      ref={setWrapper}
      role="img"
      aria-label={`Página ${index + 1}`}
      style={{
        position: 'relative',
        width: cssWidth,
        height: cssHeight,
        marginBottom: gap,
        scrollSnapAlign: 'start',
        backgroundColor: theme.colors.surface,
        boxShadow: `0 1px 3px ${theme.colors.shadowFar}`,
      }}
    >
      <canvas ref={canvas} style={{ width: cssWidth, height: cssHeight, display: 'block' }} />
      {links.map((link) => {
        const label = link.url ?? 'Ir para outra página do documento';
        return (
          <a
            key={link.key}
            href={link.url === null ? '#' : (allowedExternalUrl(link.url) ?? undefined)}
            rel="noopener noreferrer"
            onClick={follow(link)}
            style={{
              position: 'absolute',
              left: link.left,
              top: link.top,
              width: link.width,
              height: link.height,
            }}
          >
            <span style={visuallyHidden}>{label}</span>
          </a>
        );
      })}
    </div>
  );
}
