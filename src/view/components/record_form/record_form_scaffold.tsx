import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useRoute } from '../../navigation/navigation_context';
import { AppBarCloseButton } from '../app_bar_util';
import { AppBarSaveUpdateButton } from '../app_bar_save_update_button';
import { BlockingOverlay } from '../blocking_overlay';
import './record_form.css';

interface RecordFormScaffoldProps {
  title: string;
  /** While true the blocking overlay covers the page. */
  loading: boolean;
  onSave: () => void;
  /** False shows the save button disabled; enabled unless told. */
  saveEnabled?: boolean;
  /** With it the app bar offers deleting. */
  onDelete?: () => void;
  /**
   * Take the focus away first, so the keyboard closes and the field being edited hands its
   * text over before the save reads it; true unless told.
   */
  blurBeforeSave?: boolean;
  children: ReactNode;
}

/**
 * The page of a form: the close app bar with save (and delete), the fields in a scrolling
 * column, and the blocking overlay while loading.
 */
export function RecordFormScaffold({
  title,
  loading,
  onSave,
  saveEnabled = true,
  onDelete,
  blurBeforeSave = true,
  children,
}: RecordFormScaffoldProps) {
  const texts = useAppLocalizations();
  const route = useRoute();
  const save = () => {
    if (blurBeforeSave && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    onSave();
  };
  return (
    <IonPage className="record-form-page" data-page={route.name}>
      <AppBarCloseButton
        title={title}
        actions={
          <AppBarSaveUpdateButton
            title={texts.display('save')}
            onPressed={saveEnabled ? save : undefined}
            onDeletePressed={onDelete}
          />
        }
      />
      <IonContent>
        <div className="record-form-body">{children}</div>
      </IonContent>
      <BlockingOverlay show={loading} />
    </IonPage>
  );
}
