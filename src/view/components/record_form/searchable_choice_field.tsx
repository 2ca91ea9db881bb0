/*
 * Ties a SearchableChoice to the form's search dropdown. Items, failure and loading flag are read
 * as streams so that a change redraws the field, while searches go back to the choice through its
 * find. The selected value lives in the subject the caller passes, not in the choice. The first
 * load is not started here: the retry button is the only thing in this component that calls load.
 */
import { IonButton } from '@ionic/react';
import { NEVER, type Observable } from 'rxjs';
import { useAppColor } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useStream } from '../../hooks/use_stream';
import type { DropDownMode } from '../form_fields/drop_down_choice';
import type { FieldSubject } from '../form_fields/field_subject';
import { FormDropDownSearchField } from '../form_fields/form_drop_down_search_field';
import type { SearchableChoice } from './searchable_choice';
import './record_form.css';

interface SearchableChoiceFieldProps<T> {
  choice: SearchableChoice<T>;
  labelText: string;
  selected: FieldSubject<T | null | undefined>;
  onChanged?: (item: T) => void;
  mode?: DropDownMode;
  searchDelayMs?: number;
  /** The field's error, shown under it while it holds a text. */
  error?: Observable<string | null>;
  id?: string;
}

/**
 * NEVER emits nothing, so a field without an error stream stays at null; as a module constant it
 * is also the same object on every render.
 */
const NO_ERROR: Observable<string | null> = NEVER;

/**
 * The dropdown of a catalogue: searchable, a spinner while it loads, disabled while it has no
 * items; after a failed load, a retry under it.
 */
export function SearchableChoiceField<T>({
  choice,
  labelText,
  selected,
  onChanged,
  mode,
  searchDelayMs,
  error,
  id,
}: SearchableChoiceFieldProps<T>) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const items = useStream(choice.items);
  const failed = useStream(choice.failed);
  // Needed besides the stream handed to the field: failed keeps its old text until a load
  // succeeds, so this flag is what hides the retry row during a new attempt.
  const loading = useStream(choice.loading);
  const errorText = useStream(error ?? NO_ERROR, null);
  return (
    <div className="searchable-choice">
      <FormDropDownSearchField
        items={items}
        labelText={labelText}
        selected={selected}
        loading={choice.loading}
        onChanged={onChanged}
        onFind={choice.find}
        searchDelayMs={searchDelayMs}
        mode={mode}
        itemAsString={choice.textOf}
        errorText={errorText}
        id={id}
      />
      {failed !== null && !loading && (
        <div className="searchable-choice-failed" role="alert">
          <span style={{ color: palette.textColor.css }}>{texts.display('list_not_loaded')}</span>
          <IonButton fill="clear" size="small" onClick={() => void choice.load()}>
            {texts.display('retry')}
          </IonButton>
        </div>
      )}
    </div>
  );
}
