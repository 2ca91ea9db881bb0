import type { Observable } from 'rxjs';
import type { Trip } from '../model/trip';
import type { Texts } from './texts';

// What the app's own content dialogs show, as data: `DialogUtil` puts it on the overlays hub,
// and the overlay host of view/ draws it.

export interface ChooserRow<T> {
  readonly value: T;
  readonly label: string;
  /** An ionicon (`ionicons/icons`) or a picture's address, drawn before the label. */
  readonly icon?: string;
}

export interface ChooserOptions<T> {
  readonly title: string;
  readonly rows: readonly ChooserRow<T>[];
  /**
   * Rows carry a radio mark: a tap marks a row, and the confirm button (enabled once a row is
   * marked) answers it. Without it a tap on a row answers at once.
   */
  readonly radio?: boolean;
  /** The row marked when the dialog opens (radio choosers). */
  readonly selected?: T;
  /** The confirm button's text (radio choosers); "OK" unless told. */
  readonly confirmLabel?: string;
  /** A button that closes without a choice; none unless told. */
  readonly closeLabel?: string;
  /** The list's height in CSS pixels; it scrolls beyond it. As tall as its rows unless told. */
  readonly listHeight?: number;
  readonly rowHeight?: number;
  /** A picture's address, drawn above the title. */
  readonly headerImage?: string;
}

export interface TextInputDialogOptions {
  readonly title: string;
  /** The field's label. */
  readonly label?: string;
  /** The confirm button's text; "OK" unless told. */
  readonly confirmLabel?: string;
  /** A button that closes without an answer; none unless told. */
  readonly cancelLabel?: string;
  /** The text the field opens with. */
  readonly initialText?: string;
  /** Each change of the text, so a caller can keep what was typed for the next opening. */
  readonly onTextChanged?: (text: string) => void;
  /**
   * Checked on confirm: the error text to show under the field, or null to answer the text.
   * Every text is answered unless told.
   */
  readonly validate?: (text: string) => string | null;
}

/** One item a trip can be charged to: its id text and its label. */
export interface ChargeItem {
  readonly id: string;
  readonly label: string;
}

export interface ChargeDialogOptions {
  readonly title: string;
  /** The ticks as they stand: id text to ticked. */
  readonly selection: ReadonlyMap<string, boolean> | undefined;
  /** The items, once they have arrived. */
  readonly items: Observable<readonly ChargeItem[]>;
  readonly closeLabel: string;
  readonly confirmLabel: string;
}

/** A trip read-only, in the texts and language in force when it shows. */
export interface TripViewOptions {
  readonly trip: Trip;
  readonly texts: Texts & { readonly languageCode: string };
}
