/*
 * Shows the documents tab by joining a page controller, a download controller and the shared list
 * tab. The page controller's loader owns the rows and the loading and error states, and `source`
 * hands them to the list. Each item is either the spacer or a pair of documents, drawn as two
 * cards whose taps go back to the controllers.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Document } from '../../../../../model/document';
import { useAppLocalizations } from '../../../../localization/localizations_scope';
import { titledPage } from './titled_page';
import { DocumentCard } from '../../../../components/cards/document_card';
import type { ListSource } from '../../../../components/list/list_page_scaffold';
import { whenIdle } from '../../../../../util/when_idle';
import { useController } from '../../../../hooks/use_controller';
import { useStream } from '../../../../hooks/use_stream';
import { useNavigator } from '../../../../navigation/navigation_context';
import { DownloadDocumentController } from '../../../vehicle/documents/download_document_controller';
import { loadPdfViewer } from '../../../vehicle/documents/pdf_viewer_loader';
import { DetailsListTab } from './details_list_tab';
import type { DetailsTabProps } from './details_tab';
import {
  DOCUMENTS_SPACER,
  isCertificate,
  VehicleDetailDocumentsPageController,
  type DocumentItem,
} from './vehicle_detail_documents_page_controller';

/** The vehicle's documents as cards, two a row, the certificate pictures first. */
export const VehicleDetailDocuments = titledPage(function VehicleDetailDocuments({
  scrollOffsetChanged,
  vehicleSubject,
  reloadSubject,
}: DetailsTabProps) {
  const texts = useAppLocalizations();
  const root = useNavigator({ root: true });
  // The controllers' factories would otherwise keep the texts and navigator of the render that ran
  // them. They read this ref at the time of use, and the layout effect refreshes it after each
  // render.
  const latest = useRef({ texts, root });
  useLayoutEffect(() => {
    latest.current = { texts, root };
  });
  const controller = useController(
    () =>
      new VehicleDetailDocumentsPageController(vehicleSubject, reloadSubject, {
        texts: () => latest.current.texts,
        navigator: () => latest.current.root,
      }),
  );
  const downloads = useController(
    () => new DownloadDocumentController({ texts: () => latest.current.texts }),
  );
  useEffect(() => controller.start(), [controller]);
  // With a PDF among the cards, the document page's code and the PDF viewer's download at idle
  // and the viewer's worker starts, so a tap opens the file at once.
  const rows = useStream(controller.pageLoadController.rows);
  // The second place of a pair can be undefined, hence the check before `isPdf`. Reduced to a
  // boolean, the result doesn't rerun the effect below for each further page of rows.
  const hasPdf = rows.some(
    (item) =>
      item !== DOCUMENTS_SPACER && item.some((document) => document && Document.isPdf(document)),
  );
  useEffect(() => {
    if (!hasPdf) return;
    return whenIdle(() => {
      root.prefetch('/document_detail');
      // Loading ahead is optional, so a failure is swallowed here rather than left as an unhandled
      // rejection.
      loadPdfViewer().catch(() => undefined);
    });
  }, [hasPdf, root]);
  // A pull drops the rows and loads from the first page.
  const source = useMemo<ListSource<DocumentItem>>(() => {
    // The source depends on the controller alone, so the list receives the same object across
    // renders. Reload goes through the controller, while paging and retry go straight to its
    // loader.
    const loader = controller.pageLoadController;
    return {
      rows: loader.rows,
      loading: loader.loading,
      loadingMore: loader.loadingMore,
      error: loader.error,
      hasMore: loader.hasMore,
      loaded: loader.loaded,
      reload: () => controller.reload(),
      next: () => loader.next(),
      retry: () => loader.retry(),
    };
  }, [controller]);
  // A certificate picture gets no delete handler; other documents do.
  const card = useCallback(
    (document: Document) => (
      <DocumentCard
        document={document}
        onTap={() => controller.onTap(document)}
        onDeleteTapped={
          isCertificate(document) ? undefined : () => controller.onDeleteDocument(document)
        }
        onShareTapped={() => controller.onShareDocument(document.url)}
        onDownloadTapped={() => void downloads.onDownload(document)}
      />
    ),
    [controller, downloads],
  );
  const renderRow = useCallback(
    (item: DocumentItem) => {
      // The spacer is an item of the list but has no cards to draw.
      if (item === DOCUMENTS_SPACER) return null;
      // With an odd number of documents the last pair has no second one; its cell is still drawn,
      // empty.
      const [first, second] = item;
      return (
        <div className="documents-row">
          <div className="documents-cell">{card(first)}</div>
          <div className="documents-cell">{second && card(second)}</div>
        </div>
      );
    },
    [card],
  );
  return (
    <DetailsListTab
      page="documents"
      source={source}
      renderRow={renderRow}
      scrollOffsetChanged={scrollOffsetChanged}
      refresher
      scrollTo={controller.scrollSubject}
      className="documents-tab"
      empty={{
        svgPath: 'assets/images/no_document_image.svg',
        title: texts.display('no_documents'),
        message: texts.display('add_document'),
      }}
    />
  );
}, 'documents');
