/**
 * A valid e-mail address as browsers check it for an e-mail input: a local part of letters,
 * digits and . ! # $ % & ' * + / = ? ^ _ ` { | } ~ -, an at sign, then dot-separated labels of
 * 1 to 63 letters, digits or hyphens that neither begin nor end with a hyphen.
 */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Checks of typed values; holds no state, so callers create one where they need it. */
export class Validators {
  isValidEmail(text: string | null | undefined): boolean {
    return typeof text === 'string' && EMAIL.test(text);
  }
}
