/** A field validator: the error text to show under the field, or nothing when the text is valid. */
export type FormFieldValidator = (value: string) => string | null | undefined;

/** The longest e-mail address a mail system can deliver to. */
const MAX_EMAIL_LENGTH = 254;

/**
 * Something without blanks or "@", one "@", and a domain with a dot that neither starts nor ends
 * it; nothing else. Checked in one pass, so that a long or crafted text never freezes the page.
 */
function isEmailAddress(value: string): boolean {
  if (value.length > MAX_EMAIL_LENGTH || /\s/.test(value)) return false;
  const at = value.indexOf('@');
  if (at <= 0 || value.indexOf('@', at + 1) !== -1) return false;
  return value.slice(at + 2, -1).includes('.');
}

export const defaultEmailValidator: FormFieldValidator = (value) =>
  isEmailAddress(value) ? undefined : 'Invalid email!';

export const defaultPasswordValidator: FormFieldValidator = (value) =>
  value.length > 2 ? undefined : 'Password is too short!';
