import type { BehaviorSubject } from 'rxjs';
import { push } from '../../../util/rx';
import type { FormController } from './form_controller';

export interface AddTypologyOptions<T> {
  /**
   * Asks for the name, starting from `draft`; `keep` hears each change of the text, so what was
   * typed stays for the next opening even when the question is dismissed. Undefined when
   * dismissed.
   */
  readonly ask: (draft: string, keep: (text: string) => void) => Promise<string | undefined>;
  /** The name being typed, kept between openings until a type is made from it. */
  readonly draft: BehaviorSubject<string>;
  /** Makes the type on the service. */
  readonly create: (name: string) => Promise<T>;
  /** Chooses the new type in the form. */
  readonly select: (item: T) => void;
}

/**
 * A catalogue entry the user names: asks for the name, makes it under the form's loading flag
 * and chooses it. An empty name does nothing. The name stays for the next opening when the
 * question is dismissed or the service refuses it (its reason shows in the snackbar); it is
 * cleared once the type exists.
 */
export async function addTypology<T>(
  form: FormController,
  { ask, draft, create, select }: AddTypologyOptions<T>,
): Promise<void> {
  if (form.isBusy || !form.isAlive) return;
  const name = await ask(draft.value, (text) => push(draft, text));
  if (name === undefined) return;
  push(draft, name);
  if (name.trim() === '') return;
  await form.whileBusy(
    () => create(name),
    (item) => {
      select(item);
      push(draft, '');
    },
  );
}
