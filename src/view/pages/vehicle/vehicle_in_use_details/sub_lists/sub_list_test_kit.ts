// What the sub-lists' tests share: the environment a page gives, navigators whose pages close
// on demand, and the delete dialog's answer.
import { expect, vi } from 'vitest';
import { Subject } from 'rxjs';
import { NumberTexts } from '../../../../../util/number_texts';
import { overlays } from '../../../../../util/overlays';
import type { Navigator } from '../../../../navigation/navigator_state';
import type { RowContext, SubListDeps, SubListEnvironment } from './sub_list_controller';

/**
 * Each turn waits for a zero timer, and the promise callbacks already queued run before it fires.
 * Five turns let a chain such as a delete followed by its reload settle.
 */
export const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

export const context: RowContext = {
  texts: {
    // Two keys answer with real patterns, so a test sees the number put in for `%d`. Another key
    // comes back in angle brackets, `tax` as `<tax>`, which shows what a row asked for.
    trans: (key) =>
      ({ changed_num_components: '%d parti', to_do_at_km: 'a %d km' })[key] ?? `<${key}>`,
  },
  numbers: NumberTexts.of('it'),
};

function navigator() {
  // A stack of open pages: `closeTop` resolves the last pushed one with undefined, and does
  // nothing when none is open.
  const closers: (() => void)[] = [];
  const push = vi.fn(
    () => new Promise<unknown>((resolve) => closers.push(() => resolve(undefined))),
  );
  return { navigator: { push } as unknown as Navigator, push, closeTop: () => closers.pop()?.() };
}

/**
 * `current` is read through the object, so a test sets `current.value` to false to put the page
 * beneath another.
 */
export function environment(current = { value: true }) {
  const root = navigator();
  const tab = navigator();
  const plusTapped = new Subject<boolean>();
  const snackbars: string[] = [];
  const env: SubListEnvironment & Partial<SubListDeps> = {
    texts: () => ({ trans: (key) => key }),
    isCurrent: () => current.value,
    rootNavigator: () => root.navigator,
    tabNavigator: () => tab.navigator,
    plusTapped,
    numbers: () => NumberTexts.of('it'),
    showSnackbar: (text) => snackbars.push(text),
  };
  return { env, root, tab, plusTapped, snackbars, current };
}

/** Answers the delete dialog showing now. */
export function answerDialog(message: string, choice: 'ok' | 'cancel') {
  // The dialog is pressed and then dismissed, in that order.
  const [dialog] = overlays().dialogs.value;
  expect(dialog?.request.message.text).toBe(message);
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
}

/** The controllers a test made, disposed after it. */
export const controllers: { dispose(): void }[] = [];

export function disposeControllers(): void {
  for (const controller of controllers.splice(0)) controller.dispose();
}
