export type PdfViewer = typeof import('./pdf_view');

let loaded: PdfViewer | undefined;
let loading: Promise<PdfViewer> | undefined;

/**
 * Fetches the PDF viewer's code (pdf.js comes with the first PDF, never with the app) and starts
 * its worker, so the worker's code is read while the file downloads. A failed fetch is tried
 * again on the next call.
 */
export function loadPdfViewer(): Promise<PdfViewer> {
  loading ??= import('./pdf_view').then(
    (viewer) => {
      viewer.pdfWorker();
      loaded = viewer;
      return viewer;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The viewer once its code has come, none before. */
export function loadedPdfViewer(): PdfViewer | undefined {
  return loaded;
}
