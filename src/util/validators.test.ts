/*
 * Runs the e-mail pattern over accepted and refused addresses, most of them at the edges of the
 * domain rules.
 */
import { describe, expect, it } from 'vitest';
import { Validators } from './validators';

describe('Validators.isValidEmail', () => {
  const validators = new Validators();

  // A label is one character, up to 61 in the middle and one more, so 63 pass and 64 fail. Dotted
  // parts are optional, which admits admin@localhost. Spaces are not trimmed.
  it.each([
    ['mario.rossi@example.it', true],
    ["o'brien+cars@fleet.example.co.uk", true],
    ['a!#$%&*/=?^_`{|}~-@x.it', true],
    ['admin@localhost', true],
    ['x@a-b.it', true],
    [`x@${'a'.repeat(63)}.it`, true],
    [`x@${'a'.repeat(64)}.it`, false],
    ['x@-ab.it', false],
    ['x@ab-.it', false],
    ['x@ab..it', false],
    ['x@.it', false],
    ['x@ab.it.', false],
    ['mario rossi@example.it', false],
    ['mario@example.it ', false],
    [' mario@example.it', false],
    ['@example.it', false],
    ['mario@', false],
    ['mario', false],
    ['mario@@example.it', false],
    ['màrio@example.it', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(validators.isValidEmail(text)).toBe(valid);
  });

  it.each([null, undefined])('%s is not an address', (text) => {
    expect(validators.isValidEmail(text)).toBe(false);
  });
});
