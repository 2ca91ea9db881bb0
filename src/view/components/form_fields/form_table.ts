import { merge, type Observable } from 'rxjs';
import type { FormFields, FormValue } from '../../../model/form_fields';
import { LatestSubject, push } from '../../../util/rx';
import type { Capitalization } from './form_text_field';
import type { KeyboardType } from './input_filters';

/** The properties of a model that a field's text (or its absence) can be written into. */
type TextKeys<M> = {
  [P in keyof M]-?: string | undefined extends M[P] ? P : never;
}[keyof M];

/**
 * One field of a form: how it is drawn, what saving needs of it, and how its text goes to the
 * service and to and from the model it edits. Every part is optional but the label.
 */
interface FormFieldRow<M> {
  /** The text key of its label. */
  readonly label: string;
  /** Its input's id after the page's prefix; the label's key unless told. */
  readonly id?: string;
  /** A text field unless told; a date is picked ("dd/MM/yyyy"). */
  readonly control?: 'text' | 'date';
  readonly keyboard?: KeyboardType;
  readonly capitalization?: Capitalization;
  /** Driving-licence points, 0 to 30. */
  readonly isLicensePoints?: boolean;
  /** Saving needs a text in it (not ""). */
  readonly required?: boolean;
  /** Its key in the form the service takes; a field without one is not sent on its own. */
  readonly formKey?: string;
  /** How its text is sent; as it stands unless told (a field never touched has none). */
  readonly toForm?: (text: string | undefined) => FormValue;
  /** The model's property it is written into (and read from, unless `fromModel` says). */
  readonly modelKey?: TextKeys<M>;
  /** Its text from the model; nothing leaves the field as it is. The model key's text unless told. */
  readonly fromModel?: (model: M) => string | undefined;
}

/** The text subject of every field of a table, by the field's name. */
export type FieldSubjects<K extends string> = { readonly [P in K]: LatestSubject<string> };

/** The text of every field of a table, by the field's name: its subjects or plain values. */
type FieldTexts<K extends string> = {
  readonly [P in K]: { readonly value: string | undefined };
};

/**
 * A form's fields declared once: the table (name → row, in the order the page shows them) from
 * which the subjects, the filling from a model, the writing into it, the form sent and the
 * required check all follow. The rows are data; the subjects belong to the controller that made
 * them with `subjects()`.
 */
export class FormTable<K extends string, M> {
  /** The names in the order they were declared. */
  readonly names: readonly K[];

  constructor(readonly rows: { readonly [P in K]: FormFieldRow<M> }) {
    this.names = Object.keys(rows) as K[];
  }

  /** A subject without a start value per field, each handed to `own` (which completes it). */
  subjects(own: <S extends { complete(): void }>(subject: S) => S = (s) => s): FieldSubjects<K> {
    const made = {} as Record<K, LatestSubject<string>>;
    for (const name of this.names) made[name] = own(new LatestSubject<string>());
    return made;
  }

  /** A plain text per field, each starting as `initial`: what a form keeps outside its subjects. */
  texts(initial: string): { readonly [P in K]: { value: string } } {
    const made = {} as Record<K, { value: string }>;
    for (const name of this.names) made[name] = { value: initial };
    return made;
  }

  /** Every field's text from the model; a field the model gives nothing for keeps its own. */
  fill(subjects: FieldSubjects<K>, model: M): void {
    for (const name of this.names) {
      const text = this.textFromModel(this.rows[name], model);
      if (text !== undefined) push(subjects[name], text);
    }
  }

  /** Writes every field that has a model key into the model, an untouched one as nothing. */
  writeInto(subjects: FieldTexts<K>, model: M): void {
    for (const name of this.names) {
      const key = this.rows[name].modelKey;
      if (key !== undefined)
        (model as Record<TextKeys<M>, string | undefined>)[key] = subjects[name].value;
    }
  }

  /** The fields with a form key, as the service takes them. */
  formFields(subjects: FieldTexts<K>): FormFields {
    const fields: Record<string, FormValue> = {};
    for (const name of this.names) {
      const row = this.rows[name];
      if (row.formKey === undefined) continue;
      const text = subjects[name].value;
      fields[row.formKey] = row.toForm ? row.toForm(text) : text;
    }
    return fields;
  }

  /** True while every required field holds a text. */
  requiredFilled(subjects: FieldTexts<K>): boolean {
    return this.names.every((name) => {
      if (!this.rows[name].required) return true;
      const text = subjects[name].value;
      return text !== undefined && text !== '';
    });
  }

  /** A value whenever any field's text changes. */
  changes(subjects: FieldSubjects<K>): Observable<string> {
    return merge(...this.names.map((name) => subjects[name]));
  }

  private textFromModel(row: FormFieldRow<M>, model: M): string | undefined {
    if (row.fromModel) return row.fromModel(model);
    if (row.modelKey === undefined) return undefined;
    const value: unknown = model[row.modelKey];
    return typeof value === 'string' ? value : undefined;
  }
}

/** Declares a form's table: `formTable<Driver>()({ name: { label: 'name', … }, … })`. */
export function formTable<M>() {
  return <K extends string>(rows: { readonly [P in K]: FormFieldRow<M> }) =>
    new FormTable<K, M>(rows);
}
