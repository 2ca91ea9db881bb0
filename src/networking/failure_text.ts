import { JsonTypeError } from '../model/model';
import { UNREADABLE_ANSWER_TEXT } from './http_client';

const PREFIX = 'Exception: ';

/**
 * The text a user is shown for a failure: the reason alone, never a developer's text. A
 * provider's failure gives its error text without the "Exception: " its text form carries (nor
 * the line break the service's error lists end with); an answer that could not be read (a
 * captive portal's page where a record was expected) gives "Risposta del server non leggibile".
 */
export function failureText(failure: unknown): string {
  if (failure instanceof JsonTypeError) return UNREADABLE_ANSWER_TEXT;
  const text =
    failure instanceof Error
      ? failure.message || String(failure)
      : typeof failure === 'string'
        ? failure
        : String(failure);
  return text.split(PREFIX).join('').trim();
}
