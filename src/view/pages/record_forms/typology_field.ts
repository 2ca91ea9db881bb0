import type { BehaviorSubject } from 'rxjs';
import { push, type LatestSubject } from '../../../util/rx';
import { addTypology } from '../../components/record_form/add_typology';
import type { FormCheck, FormController } from '../../components/record_form/form_controller';
import { SearchableChoice } from '../../components/record_form/searchable_choice';
import type { AskTypologyName } from './typology_name_dialog';

interface TypologyFieldOptions<T> {
  /** The service's list of types. */
  readonly load: () => Promise<readonly T[]>;
  readonly textOf: (type: T) => string;
  /** Makes a type of the user's own on the service. */
  readonly create: (name: string) => Promise<T>;
  /** The name question; without one, adding a type does nothing. */
  readonly ask?: AskTypologyName;
}

/**
 * A record's type (the cost's, the other expiry's): chosen from the service's searchable list,
 * or one the user names, which is made and chosen; the name typed stays (`draft`) until a type
 * is made from it. The subjects are the form's, which completes them; the list is this field's.
 */
export class TypologyField<T extends { readonly id?: unknown }> {
  readonly choice: SearchableChoice<T>;

  constructor(
    private readonly form: FormController,
    readonly selected: LatestSubject<T>,
    readonly draft: BehaviorSubject<string>,
    private readonly options: TypologyFieldOptions<T>,
  ) {
    this.choice = new SearchableChoice({
      load: options.load,
      textOf: options.textOf,
      report: (text) => form.showError(text),
    });
  }

  /** Loads the list without waiting for it. */
  load(): void {
    void this.choice.load();
  }

  /** The record's own type, chosen and shown until the list has loaded. */
  show(type: T | undefined): void {
    if (!type) return;
    push(this.selected, type);
    this.choice.setInitial(type);
  }

  select(type: T): void {
    push(this.selected, type);
  }

  /** A type of the user's own: made, then chosen; the list shows it from the next opening. */
  add(): Promise<void> {
    const ask = this.options.ask;
    if (!ask) return Promise.resolve();
    return addTypology(this.form, {
      ask,
      draft: this.draft,
      create: this.options.create,
      select: (type) => this.select(type),
    });
  }

  /** Saving needs a type. */
  required(message: string): FormCheck {
    return { failed: this.selected.value?.id === undefined, message };
  }

  dispose(): void {
    this.choice.dispose();
  }
}
