import { useLayoutEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { getDocument, GlobalWorkerOptions, PDFWorker, type PDFDocumentProxy } from 'pdfjs-dist';
import { useAppColor } from '../../../../config/use_app_color';
import { log } from '../../../../util/log';
import { useAppLocalizations } from '../../../localization/localizations_scope';

// The worker ships with the app: nothing is fetched from elsewhere to read a PDF.
GlobalWorkerOptions.workerSrc = new URL(
  'pdfjs-dist/build/pdf.worker.min.mjs',
  import.meta.url,
).toString();

// A PDF is data, never code: this pdf.js evaluates nothing a file carries (it has no eval path
// left to turn off), and the file's own scripts are not run. A standard font the file does not
// carry (Helvetica, Times…) is drawn in the screen's own family of its kind (sans-serif, serif)
// rather than looked up among the device's fonts: adding such a font to the page makes the
// browser lay out and paint every text of the app again, which held the first page back.
const PDF_OPTIONS = { enableXfa: false, useSystemFonts: false } as const;

let worker: PDFWorker | undefined;

/**
 * The one worker that reads every PDF, started on first need: the page starts it as it opens,
 * so the worker's code loads while the file downloads.
 */
export function pdfWorker(): PDFWorker {
  worker ??= new PDFWorker();
  return worker;
}

/** The width of the element, following its changes; known before the view's first paint. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** The document read from the bytes; none while it is read, `failed` when it cannot be. */
function usePdfDocument(data: Uint8Array): PDFDocumentProxy | 'failed' | undefined {
  const [read, setRead] = useState<{ data: Uint8Array; pdf: PDFDocumentProxy | 'failed' }>();
  // Started as the view is put on screen, not after its first paint.
  useLayoutEffect(() => {
    // pdf.js takes the bytes over; it gets a copy so a new render can read them again.
    const task = getDocument({ ...PDF_OPTIONS, data: data.slice(), worker: pdfWorker() });
    let live = true;
    task.promise.then(
      (pdf) => {
        if (!live) return;
        // The worker reads the first page while the view lays out its canvas.
        pdf.getPage(1).catch(() => undefined);
        setRead({ data, pdf });
      },
      (error: unknown) => {
        if (!live) return;
        log(`PdfView > ${String(error)}`);
        setRead({ data, pdf: 'failed' });
      },
    );
    return () => {
      live = false;
      void task.destroy();
    };
  }, [data]);
  return read?.data === data ? read.pdf : undefined;
}

/**
 * One page drawn on a canvas as wide as the view, sharp on the screen's pixels. The canvas is
 * drawn off screen and put in place once whole, so the screen is not redrawn at every step of
 * the drawing and a page shown stays until the next one is ready. A newer page or width cancels
 * the drawing still running; `data-drawn` tells when the page is on screen, and `settled` when
 * a drawing has ended, drawn or failed.
 */
function PdfPageCanvas({
  pdf,
  page,
  width,
  settled,
}: {
  pdf: PDFDocumentProxy;
  page: number;
  width: number;
  settled: () => void;
}) {
  const holderRef = useRef<HTMLDivElement>(null);
  const latestSettled = useRef(settled);
  useLayoutEffect(() => {
    latestSettled.current = settled;
  });
  useLayoutEffect(() => {
    const holder = holderRef.current;
    if (!holder || width <= 0) return;
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    const failed = (error: unknown) => {
      // A cancelled drawing is a newer page taking over, not a failure.
      if (cancelled) return;
      log(`PdfView > page ${page}: ${String(error)}`);
      latestSettled.current();
    };
    pdf
      .getPage(page)
      .then(async (pdfPage) => {
        if (cancelled) return;
        const scale = width / pdfPage.getViewport({ scale: 1 }).width;
        const ratio = window.devicePixelRatio || 1;
        const viewport = pdfPage.getViewport({ scale: scale * ratio });
        const canvas = holder.ownerDocument.createElement('canvas');
        canvas.className = 'pdf-view-page';
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        const task = pdfPage.render({ canvas, viewport });
        cancelRender = () => task.cancel();
        await task.promise;
        if (cancelled) return;
        canvas.dataset.drawn = 'true';
        holder.replaceChildren(canvas);
        latestSettled.current();
      }, failed)
      .catch(failed);
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [pdf, page, width]);
  return <div ref={holderRef} className="pdf-view-page-holder" />;
}

/**
 * A PDF a page at a time: the page number and count at the top right (a tap picks a page),
 * and the buttons to the previous and next page under it.
 */
export default function PdfView({
  data,
  pickPage,
  previousIcon,
  nextIcon,
}: {
  data: Uint8Array;
  pickPage: (count: number, current: number) => Promise<number | undefined>;
  previousIcon: string;
  nextIcon: string;
}) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const pdf = usePdfDocument(data);
  // A newly read document opens on its first page.
  const [shown, setShown] = useState<{ pdf: typeof pdf; page: number }>({ pdf, page: 1 });
  const page = shown.pdf === pdf ? shown.page : 1;
  const setPage = (next: (current: number) => number) => setShown({ pdf, page: next(page) });
  const { ref, width } = useWidth();
  // The page comes first: the spinner stays until the first drawing has ended, and the page
  // controls come after it, so laying them out never holds the first page back.
  const [firstSettled, setFirstSettled] = useState<PDFDocumentProxy>();
  const opened = pdf && pdf !== 'failed' && firstSettled === pdf;
  const count = opened ? pdf.numPages : 0;
  return (
    <div className="pdf-view" ref={ref}>
      <div className="pdf-view-document">
        {pdf !== 'failed' && !opened && (
          <div className="document-detail-progress">
            <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
          </div>
        )}
        {pdf === 'failed' && (
          <div className="document-detail-error" role="alert">
            <p>{texts.display('pdf_unreadable')}</p>
          </div>
        )}
        {pdf && pdf !== 'failed' && width > 0 && (
          <PdfPageCanvas
            pdf={pdf}
            page={Math.max(1, Math.min(page, pdf.numPages))}
            width={width}
            settled={() => setFirstSettled(pdf)}
          />
        )}
      </div>
      {count > 0 && (
        <>
          <button
            type="button"
            className="pdf-view-indicator"
            onClick={() => {
              void pickPage(count, page).then((chosen) => {
                if (chosen !== undefined) setPage(() => chosen);
              });
            }}
          >
            {`${page}/${count}`}
          </button>
          <div className="pdf-view-navigation">
            <IonButton
              fill="clear"
              className="pdf-view-previous"
              aria-label={texts.display('previous_page')}
              disabled={page <= 1}
              onClick={() => setPage((p) => Math.max(1, p - 1))}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={previousIcon} />
            </IonButton>
            <IonButton
              fill="clear"
              className="pdf-view-next"
              aria-label={texts.display('next_page')}
              disabled={page >= count}
              onClick={() => setPage((p) => Math.min(count, p + 1))}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={nextIcon} />
            </IonButton>
          </div>
        </>
      )}
    </div>
  );
}
