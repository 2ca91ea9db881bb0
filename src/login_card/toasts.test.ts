/*
 * Checks which titles the notices carry, using the notice that `show` returns, so no test waits
 * for one to disappear.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoginMessages } from './providers/login_messages';
import { LoginToasts } from './toasts';

let toasts: LoginToasts | undefined;
// Clears the pending 4 s timer, which would otherwise outlive the test.
afterEach(() => toasts?.dispose());

describe("the login card's notices", () => {
  it.each([
    ['without texts: the English titles', undefined, ['Error', 'Success']],
    [
      'with the texts of the app',
      new LoginMessages({ errorTitle: 'Errore', successTitle: 'Fatto!' }),
      ['Errore', 'Fatto!'],
    ],
  ])('%s', (_case, messages, titles) => {
    // Without messages this passes undefined, which brings in the constructor's default titles.
    toasts = new LoginToasts(messages && (() => messages));
    expect([
      toasts.show('error', 'Password errata').title,
      toasts.show('success', 'E-mail inviata').title,
    ]).toEqual(titles);
  });

  it('takes the titles in force when a notice shows (the language changed meanwhile)', () => {
    // Reassigned below; the closure must see the new texts.
    let messages = new LoginMessages({ errorTitle: 'Errore' });
    toasts = new LoginToasts(() => messages);
    expect(toasts.show('error', 'x').title).toBe('Errore');
    messages = new LoginMessages({ errorTitle: 'Error' });
    expect(toasts.show('error', 'x').title).toBe('Error');
  });
});
