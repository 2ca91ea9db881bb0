/*
 * Checks which key of an error body wins and the exact text that results. Each table row is a body
 * passed through fromJson and then getErrors, so an expected string covers both the choice of rule
 * and the newline after each entry.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResponse } from './error_response';

describe('an error body', () => {
  // Null counts as absent, so two null keys fall to the whole-object rule, while an empty list
  // still wins and gives "".
  it.each([
    [
      'an "errors" list',
      { errors: ['Targa non valida', 'Nome obbligatorio'] },
      'Targa non valida\nNome obbligatorio\n',
    ],
    ['an "errors" list that wins over "error"', { errors: ['a'], error: 'b' }, 'a\n'],
    ['an empty "errors" list', { errors: [] }, ''],
    [
      'an "errors" list of other values',
      { errors: [{ plate: 'taken' }, 3] },
      '{plate: taken}\n3\n',
    ],
    [
      'an "error" object with a message',
      { error: { message: 'Veicolo non trovato', code: 404 } },
      'Veicolo non trovato\n',
    ],
    ['an "error" object without a message', { error: { code: 404 } }, '{code: 404}\n'],
    ['an "error" text', { error: 'Not found' }, 'Not found\n'],
    ['an "error" of another kind', { error: 404 }, '404\n'],
    [
      'neither',
      { status: 500, detail: { where: ['db', null] } },
      '{status: 500, detail: {where: [db, null]}}\n',
    ],
    [
      'a null "errors" and a null "error"',
      { errors: null, error: null },
      '{errors: null, error: null}\n',
    ],
  ])('reads %s', (_case, body, text) => {
    expect(ErrorResponse.fromJson(body).getErrors()).toBe(text);
  });
});
