const FOCUSABLE =
  'input:not([disabled]):not([readonly]):not([tabindex="-1"]), textarea:not([disabled]):not([readonly]), select:not([disabled])';

/**
 * Moves the focus to the next field after `from` in its page (or its form), in document order;
 * with none after it the focus is removed and the keyboard closes.
 */
export function focusNextField(from: HTMLElement): void {
  const scope = from.closest('form, .ion-page') ?? from.ownerDocument.body;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE));
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
