/*
 * Checks the rules for what a user may type into the login form, and the small data types around
 * it. The validators are reached through `LoginScreen`, the way an app would use them; a valid
 * text gives undefined, anything else the text of the error.
 */
import { describe, expect, it } from 'vitest';
import { LoginScreen } from './login_screen';
import { LoginData } from './models/login_data';
import { StringHelper } from './string_helper';

describe('the default validators', () => {
  // The last two addresses sit on either side of the length limit: 64 + 1 + 186 + 3 = 254 passes,
  // one letter more fails.
  it.each([
    ['a@b.c', undefined],
    ['mario.rossi@example.com', undefined],
    ['a@b.c.d', undefined],
    ['a@bc', 'Invalid email!'],
    ['mario rossi@example.com', 'Invalid email!'],
    [' a@b.c', 'Invalid email!'],
    ['@b.c', 'Invalid email!'],
    ['a@@b.c', 'Invalid email!'],
    ['a@b.', 'Invalid email!'],
    ['', 'Invalid email!'],
    ['a@.bc', 'Invalid email!'],
    [`${'a'.repeat(64)}@${'b'.repeat(186)}.cd`, undefined],
    [`${'a'.repeat(64)}@${'b'.repeat(187)}.cd`, 'Invalid email!'],
  ])('the e-mail %j gives %j', (email, error) => {
    expect(LoginScreen.defaultEmailValidator(email)).toBe(error);
  });

  // Each text is far beyond 254 characters, so the length test can refuse it before any scan.
  it.each([
    ['dots after the "@"', `a@${'.'.repeat(100_000)}`],
    ['dots and a blank at the end', `a@b${'.'.repeat(100_000)} `],
    ['letters without a dot', `a@${'b'.repeat(100_000)}`],
  ])('a crafted e-mail of %s is refused at once', (_case, email) => {
    const started = performance.now();
    expect(LoginScreen.defaultEmailValidator(email)).toBe('Invalid email!');
    expect(performance.now() - started).toBeLessThan(50);
  });

  // More than two characters are needed, and blanks count as characters.
  it.each([
    ['', 'Password is too short!'],
    ['ab', 'Password is too short!'],
    ['abc', undefined],
    ['   ', undefined],
  ])('the password %j gives %j', (password, error) => {
    expect(LoginScreen.defaultPasswordValidator(password)).toBe(error);
  });
});

describe('login data', () => {
  it('is equal by both texts and never shows the password', () => {
    const data = new LoginData('a@b.c', 'segreta');
    expect(data.equals(new LoginData('a@b.c', 'segreta'))).toBe(true);
    expect(data.hashCode).toBe(new LoginData('a@b.c', 'segreta').hashCode);
    // One trailing blank makes a different password; nothing is trimmed.
    expect(data.equals(new LoginData('a@b.c', 'segreta '))).toBe(false);
    expect(String(data)).toBe('LoginData(email: a@b.c, password: *****)');
    expect(String(data)).not.toContain('segreta');
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
  ])('isNullOrEmpty(%j) is %s', (text, empty) => {
    expect(StringHelper.isNullOrEmpty(text)).toBe(empty);
  });
});
