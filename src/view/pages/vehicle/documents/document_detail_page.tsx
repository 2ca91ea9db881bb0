/*
 * Shows one document full screen under a bar with a close and a download button. The controller
 * fetches a PDF's bytes and publishes loading, bytes and error as streams, while `usePdfViewer`
 * brings in the viewer's code at the same time. The viewer is drawn once both are here, and a
 * spinner covers the wait for either. A document that is not a PDF skips this path and is handed
 * to the picture view by its address.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward, cloudDownloadOutline } from 'ionicons/icons';
import type { PageProps } from '../../../../config/route_arguments';
import { useAppColor } from '../../../../config/use_app_color';
import { Document } from '../../../../model/document';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { AppBarCloseButton } from '../../../components/app_bar_util';
import { useAppDeps } from '../../../hooks/use_app_deps';
import { useController } from '../../../hooks/use_controller';
import { useStream } from '../../../hooks/use_stream';
import { DownloadDocumentController } from './download_document_controller';
import { ZoomableImage } from './zoomable_image';
import { loadedPdfViewer, loadPdfViewer, type PdfViewer } from './pdf_viewer_loader';
import './document_detail_page.css';

/**
 * The PDF viewer's module, none while it downloads. Once it is here (the documents tab fetches
 * it ahead), the page draws the viewer in the same render as the file's bytes: no suspended
 * render holds the first page back.
 */
function usePdfViewer(isPdf: boolean) {
  // A viewer that is already loaded is in the state from the first render, so no spinner is drawn
  // for its sake. The rejection is swallowed here only to keep it from going unhandled; the effect
  // below asks again and reports it.
  const [loaded, setLoaded] = useState<{ viewer?: PdfViewer; error?: Error }>(() => {
    // Started as the page opens, while the file downloads.
    if (isPdf) loadPdfViewer().catch(() => undefined);
    return { viewer: loadedPdfViewer() };
  });
  // Does nothing for a picture or once the viewer is here. A failure is kept in state and thrown
  // during render, because an error boundary does not catch what a promise rejects with.
  useEffect(() => {
    if (!isPdf || loaded.viewer) return;
    let live = true;
    loadPdfViewer().then(
      (viewer) => live && setLoaded({ viewer }),
      (error: unknown) =>
        live && setLoaded({ error: error instanceof Error ? error : new Error(String(error)) }),
    );
    // After unmounting, or when the effect runs again, a late answer must not set state.
    return () => {
      live = false;
    };
  }, [isPdf, loaded.viewer]);
  // As a page whose code cannot be fetched: the app's error boundary takes it.
  if (loaded.error !== undefined) throw loaded.error;
  return loaded.viewer;
}

/** One document full screen: a PDF page by page, any other file as a zoomable picture. */
export default function DocumentDetailPage({ argument }: PageProps<'/document_detail'>) {
  const texts = useAppLocalizations();
  const { dialogs } = useAppDeps();
  // The controller outlives the render that made it. It reads the texts through this ref,
  // refreshed after each render, so its messages follow a change of language.
  const latestTexts = useRef(texts);
  useEffect(() => {
    latestTexts.current = texts;
  });
  // The argument is read once: the page shows that document for its whole life.
  const [document] = useState<Document>(
    () => (argument as readonly Document[] | undefined)?.[0] ?? {},
  );
  // Setting `documentType` starts the fetch when the document is a PDF, so the bytes are on their
  // way before the page is first drawn.
  const controller = useController(() => {
    const made = new DownloadDocumentController({ texts: () => latestTexts.current });
    made.documentType = document;
    return made;
  });
  const palette = useAppColor();
  const loading = useStream(controller.isLoadingPdf);
  const pdf = useStream(controller.pdfDocument);
  const error = useStream(controller.pdfError);
  // In this component `document` is the shown document and hides the browser's global of that
  // name.
  const isPdf = Document.isPdf(document);
  const viewer = usePdfViewer(isPdf);

  let body;
  if (!isPdf) {
    body = <ZoomableImage url={document.url ?? ''} />;
  } else if (error !== null) {
    // Tested before the loading state, so a failed fetch shows its reason and a way to try again
    // instead of a spinner.
    body = (
      <div className="document-detail-error" role="alert">
        <p>{error}</p>
        <IonButton
          className="document-detail-retry"
          style={{ '--background': palette.primaryColor.css }}
          onClick={() => controller.retry()}
        >
          {texts.display('retry')}
        </IonButton>
      </div>
    );
  } else if (loading !== false) {
    // Compared with `false` on purpose: a loading state that has no value yet also counts as
    // loading.
    body = (
      <div className="document-detail-progress">
        <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
      </div>
    );
  } else if (pdf && viewer) {
    // Pages are numbered from 1 both as value and as label: a count of 3 gives the rows 1, 2 and
    // 3. `current` must count the same way for the right row to be selected.
    body = (
      <viewer.default
        data={pdf}
        pickPage={(count, current) =>
          dialogs.showChooser({
            title: texts.display('go_to_page'),
            radio: true,
            selected: current,
            confirmLabel: texts.display('ok'),
            rows: Array.from({ length: count }, (_, i) => ({
              value: i + 1,
              label: String(i + 1),
            })),
          })
        }
        previousIcon={chevronBack}
        nextIcon={chevronForward}
      />
    );
  } else if (pdf) {
    // The bytes have arrived before the viewer's code. The same spinner stays, so the user sees
    // one wait and not two.
    body = (
      <div className="document-detail-progress">
        <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
      </div>
    );
  }
  // The bar does not depend on the body, so the document can be downloaded while its PDF is
  // loading or after the fetch has failed.
  return (
    <IonPage data-page="/document_detail" className="document-detail-page">
      <AppBarCloseButton
        title={document.description ?? ''}
        subtitle={document.documentTypeI18n ?? ''}
        actions={
          <IonButton
            className="document-detail-download"
            aria-label={texts.display('download')}
            onClick={() => void controller.onDownload(document)}
          >
            <IonIcon
              slot="icon-only"
              aria-hidden="true"
              icon={cloudDownloadOutline}
              style={{ fontSize: 24 }}
            />
          </IonButton>
        }
      />
      <IonContent className="document-detail-content" scrollY={false}>
        {body}
      </IonContent>
    </IonPage>
  );
}
