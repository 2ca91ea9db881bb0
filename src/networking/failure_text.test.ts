/*
 * Gives `failureText` one failure per row, from a provider's error to a bare number, and compares
 * the text shown with the one expected.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../model/model';
import { AppException } from './app_exception';
import { failureText } from './failure_text';

describe('the text a failure shows', () => {
  it.each([
    ['a provider failure', new AppException('Targa già presente'), 'Targa già presente'],
    [
      "the service's error list",
      new AppException('Campo obbligatorio: Cognome\nCampo obbligatorio: Nome\n'),
      'Campo obbligatorio: Cognome\nCampo obbligatorio: Nome',
    ],
    [
      'its text form',
      'Exception: Connessione internet non presente',
      'Connessione internet non presente',
    ],
    [
      'a prefix inside a message',
      new Error('Exception: Exception: Servizio in manutenzione'),
      'Servizio in manutenzione',
    ],
    [
      'an answer of the wrong shape',
      new JsonTypeError('VehicleCostLast: expected a VehicleCostLast object, got a text'),
      'Risposta del server non leggibile',
    ],
    ['an error without a message', new TypeError(''), 'TypeError'],
    ['something thrown that is no error', 42, '42'],
  ])('%s', (_case, failure, shown) => {
    // The doubled prefix goes because the text is split at each "Exception: " and joined again,
    // which leaves the reason alone. A `TypeError` with an empty message falls back to its text
    // form, "TypeError".
    expect(failureText(failure)).toBe(shown);
    expect(failureText(failure)).not.toContain('Exception');
  });
});
