/*
 * Connects the notes controller to the screen: the controller's grid source feeds the list
 * scaffold, and gestures on the cards go back to the controller, which opens the form or asks
 * before deleting. The controller reads texts, route and navigator through a ref refreshed after
 * each render. Loading begins in an effect once the page has mounted.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { IonButton } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import { useAppColor } from '../../../config/use_app_color';
import type { LastNote } from '../../../model/vehicle_records';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { BlockingOverlay } from '../../components/blocking_overlay';
import { ListPageScaffold } from '../../components/list/list_page_scaffold';
import { MaskIcon } from '../../components/mask_icon';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { useIsCurrent, useNavigator, useRoute } from '../../navigation/navigation_context';
import { NotesGrid } from './notes_grid';
import { NotesListPageController } from './notes_list_page_controller';
import './notes_list_page.css';

/**
 * The selected vehicle's notes as a staggered grid of cards: a tap edits one, a long press
 * deletes one, and the app bar's button or the main page's plus button adds one.
 */
export default function NotesListPage(_: PageProps<'/notes_list'>) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const route = useRoute();
  const root = useNavigator({ root: true });
  // The controller's callbacks read this ref when they are called, so a controller kept over many
  // renders still sees the newest texts, route and navigator instead of those of the render that
  // built it.
  const latest = useRef({ texts, route, root });
  useLayoutEffect(() => {
    latest.current = { texts, route, root };
  });
  const controller = useController(
    () =>
      new NotesListPageController({
        texts: () => latest.current.texts,
        isCurrent: () => latest.current.route.isCurrent(),
        openForm: (id) => latest.current.root.push('/note_create', id),
      }),
  );
  // A repeated run of this effect does no harm: start returns at once when it has already started.
  useEffect(() => controller.start(), [controller]);
  const deleting = useStream(controller.deletingSubject);
  const current = useIsCurrent();

  // The source gives all notes as one single row, so rendering a row draws the whole grid. The
  // callback changes only with the controller.
  const renderGrid = useCallback(
    (notes: readonly LastNote[]) => (
      <NotesGrid
        notes={notes}
        onTap={(id) => void controller.goToEdit(id)}
        onLongPress={(id) => controller.deleteNote(id)}
      />
    ),
    [controller],
  );

  return (
    <ListPageScaffold
      source={controller.grid}
      renderRow={renderGrid}
      page="/notes_list"
      className="notes-list-page"
      title={texts.display('notes')}
      closeButton
      actions={
        <IonButton
          className="notes-add-button"
          aria-label={texts.display('new_note')}
          onClick={() => void controller.onPlusButtonTapped()}
        >
          <MaskIcon src="assets/images/edit.svg" color={palette.textColor.css} size={24} />
        </IonButton>
      }
      empty={{
        title: texts.display('no_notes'),
        message: texts.display('add_note'),
        svgPath: 'assets/images/no_notes_image.svg',
      }}
    >
      <BlockingOverlay show={deleting && current} />
    </ListPageScaffold>
  );
}
