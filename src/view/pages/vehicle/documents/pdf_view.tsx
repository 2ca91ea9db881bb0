import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { Document as PdfDocument, Page as PdfPage, pdfjs } from 'react-pdf';
import { useAppColor } from '../../../../config/use_app_color';
import { useAppLocalizations } from '../../../../util/localization/localizations_scope';

// The worker ships with the app: nothing is fetched from elsewhere to read a PDF.
pdfjs.GlobalWorkerOptions.workerSrc = new URL(
  'pdfjs-dist/build/pdf.worker.min.mjs',
  import.meta.url,
).toString();

// A PDF is data, never code: this pdf.js evaluates nothing a file carries (it has no eval path
// left to turn off), and the file's own scripts are not run.
const PDF_OPTIONS = { enableXfa: false } as const;

/** The width of the element, following its changes. */
function useWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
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
  const [count, setCount] = useState(0);
  const [page, setPage] = useState(1);
  const { ref, width } = useWidth();
  // The viewer takes the bytes over; it gets a copy so a retry or a new render can read them.
  const file = useMemo(() => ({ data: data.slice() }), [data]);
  return (
    <div className="pdf-view" ref={ref}>
      <PdfDocument
        file={file}
        options={PDF_OPTIONS}
        suspense={false}
        onLoadSuccess={(pdf) => {
          setCount(pdf.numPages);
          setPage(1);
        }}
        loading={
          <div className="document-detail-progress">
            <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
          </div>
        }
        className="pdf-view-document"
      >
        {width > 0 && (
          <PdfPage
            pageNumber={page}
            width={width}
            suspense={false}
            renderTextLayer={false}
            renderAnnotationLayer={false}
          />
        )}
      </PdfDocument>
      {count > 0 && (
        <>
          <button
            type="button"
            className="pdf-view-indicator"
            onClick={() => {
              void pickPage(count, page).then((chosen) => {
                if (chosen !== undefined) setPage(chosen);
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
