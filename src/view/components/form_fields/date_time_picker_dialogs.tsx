/*
 * Turns two modal dialogs into promises that the date picking functions can await. A request is
 * kept in state together with its promise's `resolve`, and its presence there opens the matching
 * dialog. The dialog's answer, a value text or null, is converted back to a day or a time,
 * resolves the promise and clears the state, which closes the dialog.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { IonModal } from '../ionic/ion_overlays';
import { IonDatetime } from '../ionic/ion_datetime';
import { useAppLocalizations } from '../../localization/localizations_scope';
import {
  dayOfIso,
  isoDay,
  pad,
  timeOfIso,
  type DatePickRequest,
  type DateTimePickers,
  type TimeOfDay,
} from './date_picking';
import './form_fields.css';

/** A time as Ionic's value text; the day is today's, which the time picker does not show. */
function timeValue(time: TimeOfDay): string {
  // {9, 5} gives "T09:05:00" after the day. The padding matters: `timeOfIso` matches only
  // two-digit hours and minutes.
  return `${isoDay(new Date())}T${pad(time.hour)}:${pad(time.minute)}:00`;
}

/**
 * An open question: what was asked, and the function that settles the caller's promise. A null
 * state in its place means the dialog is closed.
 */
type Pending<Q, A> = { readonly request: Q; readonly resolve: (answer: A | null) => void };

/**
 * Ionic's value can be a list; its first entry counts, and an empty list gives null like an absent
 * value.
 */
function valueOf(detail: string | string[] | null | undefined): string | null {
  if (Array.isArray(detail)) return detail[0] ?? null;
  return detail ?? null;
}

interface PickerDialogProps {
  pending: boolean;
  /** The picker's value when it opens: what "ok" answers unless the user changes it. */
  initialValue: string | null;
  className: string;
  onAnswer: (value: string | null) => void;
  /**
   * Called with the setter for the working value, so that the picker inside can report each
   * change.
   */
  children: (onValue: (value: string | null) => void) => ReactNode;
}

/** A dialog around a picker with "cancel" and "ok"; any other way out answers nothing. */
function PickerDialog({ pending, initialValue, className, onAnswer, children }: PickerDialogProps) {
  const texts = useAppLocalizations();
  const modal = useRef<HTMLIonModalElement | null>(null);
  const [working, setWorking] = useState<string | null>(null);
  // A ref rather than state, because a second call of `answer` must see the change at once,
  // without waiting for a render.
  const answered = useRef(false);
  const answer = (value: string | null) => {
    // Closing the modal after "ok" or "cancel" also triggers `onDidDismiss`, which answers null;
    // this check drops that second answer.
    if (answered.current) return;
    answered.current = true;
    onAnswer(value);
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen={pending}
      className={`form-picker-dialog ${className}`}
      onWillPresent={() => {
        // The component stays mounted between openings, so without this reset the second opening's
        // answers would be ignored.
        answered.current = false;
        setWorking(initialValue);
      }}
      onDidDismiss={() => answer(null)}
    >
      {children(setWorking)}
      <div className="form-picker-buttons">
        <IonButton fill="clear" className="form-picker-cancel" onClick={() => answer(null)}>
          {texts.display('cancel')}
        </IonButton>
        <IonButton
          fill="clear"
          className="form-picker-ok"
          onClick={() => answer(working ?? initialValue)}
        >
          {texts.display('ok')}
        </IonButton>
      </div>
    </IonModal>
  );
}

/**
 * The material date and time picker dialogs on Ionic's date-time component. Render `element`
 * where the field is; `pickers` opens them one at a time.
 */
export function useDateTimePickers(): { pickers: DateTimePickers; element: ReactNode } {
  const texts = useAppLocalizations();
  const [date, setDate] = useState<Pending<DatePickRequest, Date> | null>(null);
  const [time, setTime] = useState<Pending<TimeOfDay, TimeOfDay> | null>(null);

  // State setters keep their identity, so the empty dependency list is enough and `pickers` stays
  // the same object across renders.
  const pickers = useMemo<DateTimePickers>(
    () => ({
      // The promise stays pending until the dialog answers, so `element` has to be rendered for it
      // to settle.
      pickDate: (request) => new Promise((resolve) => setDate({ request, resolve })),
      pickTime: (request) => new Promise((resolve) => setTime({ request, resolve })),
    }),
    [],
  );

  const element = (
    <>
      <PickerDialog
        pending={date !== null}
        initialValue={date && isoDay(date.request.initial)}
        className="form-date-picker"
        onAnswer={(value) => {
          // Null passes through as a dismissal; otherwise `dayOfIso` reads the leading date and
          // ignores a time behind it.
          date?.resolve(value === null ? null : dayOfIso(value));
          setDate(null);
        }}
      >
        {(onValue) =>
          date && (
            <IonDatetime
              presentation="date"
              locale={texts.locale}
              firstDayOfWeek={1}
              min={isoDay(date.request.first)}
              max={isoDay(date.request.last)}
              value={isoDay(date.request.initial)}
              onIonChange={(event) => onValue(valueOf(event.detail.value))}
            />
          )
        }
      </PickerDialog>
      <PickerDialog
        pending={time !== null}
        initialValue={time && timeValue(time.request)}
        className="form-time-picker"
        onAnswer={(value) => {
          // Only hour and minute are read, so the day that `timeValue` put in front is discarded.
          time?.resolve(value === null ? null : timeOfIso(value));
          setTime(null);
        }}
      >
        {(onValue) =>
          time && (
            <IonDatetime
              presentation="time"
              locale={texts.locale}
              hourCycle="h23"
              value={timeValue(time.request)}
              onIonChange={(event) => onValue(valueOf(event.detail.value))}
            />
          )
        }
      </PickerDialog>
    </>
  );
  return { pickers, element };
}
