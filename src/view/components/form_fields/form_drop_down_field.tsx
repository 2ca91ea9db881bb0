import { useEffect, useId, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import { log } from '../../../util/log';
import { ChoicePopup } from './choice_popup';
import { ChoiceOption, ChoiceValueButton } from './choice_value';
import { hasDuplicateLabels } from './drop_down_choice';
import { OutlinedField } from './outlined_field';

/** What a page can reach of a dropdown through its `ref`. */
export interface FormDropDownFieldState<K> {
  /** The key shown; setting it shows another. */
  value: K | undefined;
  /** True once the field is gone. */
  readonly disposed: boolean;
}

interface FormDropDownFieldProps<K> {
  /** The field's state, kept by the page (a `{ current: null }` object will do). */
  ref?: Ref<FormDropDownFieldState<K>>;
  labelText?: string;
  /** Key to label, shown in the map's order. */
  items: ReadonlyMap<K, string>;
  /** The user picked an entry: its key and its label. */
  onChanged?: (key: K, label: string | undefined) => void;
  /** The key to show; the field follows its latest value. */
  value?: Observable<K | null | undefined>;
  id?: string;
  className?: string;
}

/**
 * Picks a key from a map of labels in a menu over the field. The field shows the latest key of
 * `value` and the one the user picked; the page hears of a pick only through `onChanged`.
 */
export function FormDropDownField<K>({
  ref,
  labelText,
  items,
  onChanged,
  value,
  id,
  className,
}: FormDropDownFieldProps<K>) {
  const madeId = useId();
  const inputId = id ?? madeId;
  const [shown, setShown] = useState<K | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const disposed = useRef(false);

  useEffect(() => {
    disposed.current = false;
    if (!value) return;
    const subscription = value.subscribe((key) => {
      if (!disposed.current) setShown(key ?? undefined);
    });
    return () => {
      disposed.current = true;
      subscription.unsubscribe();
    };
  }, [value]);
  useEffect(
    () => () => {
      disposed.current = true;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      get value() {
        return shown;
      },
      set value(key: K | undefined) {
        setShown(key);
      },
      get disposed() {
        return disposed.current;
      },
    }),
    [shown],
  );

  const entries = useMemo(() => [...items.entries()], [items]);
  useEffect(() => {
    if (hasDuplicateLabels(items)) log(`${labelText ?? ''} list has duplicates`);
  }, [items, labelText]);

  const shownLabel = shown === undefined ? '' : (items.get(shown) ?? '');
  const pick = (key: K) => {
    setShown(key);
    setOpen(false);
    onChanged?.(key, items.has(key) ? items.get(key) : undefined);
  };
  return (
    <div className={className}>
      <OutlinedField
        inputId={inputId}
        labelText={labelText}
        floating={shownLabel !== ''}
        focused={open}
        boxRef={setBox}
        onTap={() => setOpen(true)}
        trailing={<IonIcon icon={caretDown} aria-hidden="true" />}
      >
        <ChoiceValueButton inputId={inputId} open={open}>
          {shownLabel}
        </ChoiceValueButton>
      </OutlinedField>
      <ChoicePopup
        isOpen={open}
        anchor={box}
        mode="menu"
        label={labelText}
        onDismiss={() => setOpen(false)}
      >
        <ul className="form-choice-list" role="listbox" aria-label={labelText}>
          {entries.map(([key, label], index) => (
            <ChoiceOption key={index} chosen={key === shown} onPick={() => pick(key)}>
              {label}
            </ChoiceOption>
          ))}
        </ul>
      </ChoicePopup>
    </div>
  );
}
