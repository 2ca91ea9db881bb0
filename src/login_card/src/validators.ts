/** A field validator: the error text to show under the field, or nothing when the text is valid. */
export type FormFieldValidator = (value: string) => string | null | undefined;

export const Regex = {
  /** Something without blanks or "@", an "@", something, a dot, something; nothing else. */
  email: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
};

export const defaultEmailValidator: FormFieldValidator = (value) =>
  value !== '' && Regex.email.test(value) ? undefined : 'Invalid email!';

export const defaultPasswordValidator: FormFieldValidator = (value) =>
  value.length > 2 ? undefined : 'Password is too short!';
