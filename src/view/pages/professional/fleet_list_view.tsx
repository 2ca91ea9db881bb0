/*
 * Draws a fleet list from a `FleetListController`. The scaffold takes rows, loading and errors
 * from `controller.source`, the add button calls `controller.add()`, and the look of a row is left
 * to `renderRow`, which can put `FleetRowButtons` under its card. The view calls neither `start()`
 * nor `dispose()`, so the first load depends on whoever creates the controller.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { EmptyListPlaceholderProps } from '../../components/empty_list_placeholder';
import { BlockingOverlay } from '../../components/blocking_overlay';
import { ListPageScaffold } from '../../components/list/list_page_scaffold';
import { useStream } from '../../hooks/use_stream';
import { useIsCurrent } from '../../navigation/navigation_context';
import type { FleetListController } from './fleet_list_controller';
import './fleet_list.css';

/**
 * `R` must carry a string `key`, which tells the rows apart; `M` only types the controller, as the
 * view handles no raw record.
 */
interface FleetListViewProps<M, R extends { readonly key: string }> {
  readonly controller: FleetListController<M, R>;
  readonly page: string;
  readonly title: string;
  readonly empty: EmptyListPlaceholderProps;
  readonly renderRow: (row: R) => ReactNode;
  /** The add button's accessible name. */
  readonly addLabel: string;
}

/**
 * Kept outside the component, so every render hands the scaffold the same function.
 */
const rowKey = (row: { readonly key: string }) => row.key;

/** A fleet list page: the rows on the list scaffold, an add button, the overlay of a delete. */
export function FleetListView<M, R extends { readonly key: string }>({
  controller,
  page,
  title,
  empty,
  renderRow,
  addLabel,
}: FleetListViewProps<M, R>) {
  // Follows the delete alone, not `loadingSubject`: a plain load must not block the page.
  const deleting = useStream(controller.deletingSubject);
  // The overlay needs both flags, so a page that is not the current one shows none even while its
  // delete runs.
  const current = useIsCurrent();
  return (
    <ListPageScaffold
      source={controller.source}
      renderRow={renderRow}
      rowKey={rowKey}
      page={page}
      className="fleet-list-page with-floating-button"
      title={title}
      empty={empty}
    >
      <button
        type="button"
        className="fleet-add-button"
        aria-label={addLabel}
        onClick={() => void controller.add()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      <BlockingOverlay show={deleting && current} />
    </ListPageScaffold>
  );
}

/** The two actions under a fleet card: delete, then edit. */
export function FleetRowButtons({
  deleteLabel,
  editLabel,
  onDeleteTap,
  onEditTap,
}: {
  deleteLabel: string;
  editLabel: string;
  /**
   * Both callbacks fit `FleetRowActions`, already bound to their model, so no row is passed. A
   * delete tap only opens the question.
   */
  onDeleteTap: () => void;
  onEditTap: () => void;
}) {
  return (
    <div className="fleet-item-actions">
      <button type="button" className="fleet-item-action fleet-item-delete" onClick={onDeleteTap}>
        {deleteLabel}
      </button>
      <button type="button" className="fleet-item-action fleet-item-edit" onClick={onEditTap}>
        {editLabel}
      </button>
    </div>
  );
}
