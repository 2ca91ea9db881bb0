import { useEffect, useId, useRef, useState, type Key, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { NEVER, type Observable } from 'rxjs';
import { useAppTextStyle } from '../../../config/use_app_color';
import { push } from '../../../util/rx';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { ChoicePopup } from './choice_popup';
import { ChoiceOption, ChoiceValueButton } from './choice_value';
import {
  ChoiceSearch,
  defaultItemText,
  SEARCH_DELAY_MS,
  sameChoice,
  type DropDownMode,
  type FindItems,
} from './drop_down_choice';
import type { FieldSubject } from './field_subject';
import { FormFieldLoading } from './form_field_loading';
import { OutlinedField } from './outlined_field';
import { useFieldValue } from './use_field_value';

interface FormDropDownSearchFieldProps<T> {
  /** The choices; without any the field is disabled. */
  items: readonly T[];
  /** The label, also the hint. */
  labelText: string;
  /** The chosen item; the field adds the user's choice to it. */
  selected: FieldSubject<T | null | undefined>;
  /** While true the field shows a progress indicator in place of its arrow. */
  loading?: Observable<boolean>;
  /** After a choice, once it is in `selected`. */
  onChanged?: (item: T) => void;
  /** A search of the choices for a text; with it the popup has a search box. */
  onFind?: FindItems<T>;
  /** How long the search waits after the last keystroke before it asks `onFind`. */
  searchDelayMs?: number;
  /** When the field takes the focus. */
  onFocus?: () => void;
  /** The dropdown's own key: a new one starts it afresh. */
  dropdownKey?: Key;
  /** How the choices open; a menu over the field unless told. */
  mode?: DropDownMode;
  /** The text of an item; its own text form unless told. */
  itemAsString?: (item: T) => string;
  /** Whether the field can be opened; while it has items unless told. */
  enabled?: boolean;
  /** An entry of the open list; its text unless told. */
  renderItem?: (item: T) => ReactNode;
  /** The chosen entry in the closed field, told whether the field is disabled; its text unless told. */
  renderSelected?: (item: T, disabled: boolean) => ReactNode;
  /** Runs before the list opens (a scroll that brings the field into view); it opens after. */
  beforeOpen?: () => Promise<void> | void;
  /** The error to show under the field; nothing when empty. */
  errorText?: string | null;
  id?: string;
  className?: string;
}

/** The popup's content: an optional search box over the list of choices. */
function Choices<T>({
  items,
  onFind,
  searchDelayMs,
  chosen,
  textOf,
  renderItem,
  label,
  onPick,
  focusSearch,
}: {
  items: readonly T[];
  onFind?: FindItems<T>;
  searchDelayMs: number;
  chosen: T | null | undefined;
  textOf: (item: T) => string;
  renderItem?: (item: T) => ReactNode;
  label: string;
  onPick: (item: T) => void;
  focusSearch: number;
}) {
  const styles = useAppTextStyle();
  const texts = useAppLocalizations();
  const search = useController(() => new ChoiceSearch(items, onFind, searchDelayMs));
  const list = useStream(search.list);
  const searchBox = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (focusSearch > 0) searchBox.current?.focus({ preventScroll: true });
  }, [focusSearch]);

  return (
    <>
      {onFind && (
        <input
          ref={searchBox}
          className="form-choice-search"
          type="search"
          enterKeyHint="search"
          placeholder={texts.display('search')}
          aria-label={texts.display('search')}
          style={styles.formFieldInputTextStyle}
          onChange={(event) => search.search(event.currentTarget.value)}
        />
      )}
      {list.kind === 'error' && (
        <div
          className="form-choice-message"
          role="alert"
          style={styles.vehicleExpiriesErrorTextStyle}
        >
          {list.message}
        </div>
      )}
      {list.kind === 'loading' && (
        <div className="form-choice-loading">
          <FormFieldLoading />
        </div>
      )}
      {list.kind === 'items' && (
        <ul
          className="form-choice-list"
          role="listbox"
          aria-label={label}
          style={{ maxHeight: 180 }}
        >
          {list.items.map((item, index) => {
            return (
              <ChoiceOption
                key={index}
                chosen={sameChoice(item, chosen, textOf)}
                onPick={() => onPick(item)}
              >
                {renderItem ? renderItem(item) : textOf(item)}
              </ChoiceOption>
            );
          })}
        </ul>
      )}
    </>
  );
}

/**
 * Picks an item from a list in a dropdown, searchable when `onFind` is given. The choice is added
 * to `selected`, then `onChanged` hears of it. Items are the same choice when their ids are equal,
 * or, without ids, their texts ignoring case.
 */
export function FormDropDownSearchField<T>({
  items,
  labelText,
  selected,
  loading,
  onChanged,
  onFind,
  searchDelayMs = SEARCH_DELAY_MS,
  onFocus,
  dropdownKey,
  mode = 'menu',
  itemAsString,
  enabled: enabledProp,
  renderItem,
  renderSelected,
  beforeOpen,
  errorText,
  id,
  className,
}: FormDropDownSearchFieldProps<T>) {
  const madeId = useId();
  const inputId = id ?? madeId;
  const textOf = itemAsString ?? defaultItemText;
  const chosen = useFieldValue(selected);
  const isLoading = useStream(loading ?? NEVER, false);
  const [open, setOpen] = useState(false);
  const [presented, setPresented] = useState(0);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const enabled = enabledProp ?? items.length > 0;
  const chosenText = chosen === null || chosen === undefined ? '' : textOf(chosen);

  // A tap while the field gets ready to open opens it once.
  const opening = useRef(false);
  const openList = () => {
    if (!beforeOpen) {
      setOpen(true);
      return;
    }
    if (opening.current) return;
    opening.current = true;
    void new Promise<void>((resolve) => resolve(beforeOpen()))
      .catch(() => undefined)
      .then(() => {
        opening.current = false;
        setOpen(true);
      });
  };

  const pick = (item: T) => {
    setOpen(false);
    push(selected, item);
    onChanged?.(item);
  };
  return (
    <div className={className} key={dropdownKey} onFocus={onFocus}>
      <OutlinedField
        inputId={inputId}
        labelText={labelText}
        floating={chosenText !== ''}
        focused={open}
        disabled={!enabled}
        error={errorText}
        boxRef={setBox}
        onTap={openList}
        trailing={
          isLoading ? <FormFieldLoading /> : <IonIcon icon={caretDown} aria-hidden="true" />
        }
      >
        <ChoiceValueButton inputId={inputId} open={open} disabled={!enabled}>
          {chosen !== null && chosen !== undefined && renderSelected
            ? renderSelected(chosen, !enabled)
            : chosenText}
        </ChoiceValueButton>
      </OutlinedField>
      <ChoicePopup
        isOpen={open && enabled}
        anchor={box}
        mode={mode}
        label={labelText}
        onDismiss={() => setOpen(false)}
        onDidPresent={() => setPresented((count) => count + 1)}
      >
        <Choices
          items={items}
          onFind={onFind}
          searchDelayMs={searchDelayMs}
          chosen={chosen}
          textOf={textOf}
          renderItem={renderItem}
          label={labelText}
          onPick={pick}
          focusSearch={presented}
        />
      </ChoicePopup>
    </div>
  );
}
