/*
 * Feeds texts to `maskSecrets` and compares the whole result, so the names, separators and quotes
 * around a value must survive as well as the mask itself. Values are hidden by two separate
 * routes, a secret name in front of them or an earlier `registerSecret`. Registered values stay in
 * a set shared by the module, and no test here forgets them, so a value registered in one test
 * remains masked in the later ones.
 */
import { describe, expect, it } from 'vitest';
import { isSecretName, maskSecrets, registerSecret, SECRET_MASK } from './mask';

describe('maskSecrets', () => {
  it.each([
    [
      'vehicles?locale=it&single_access_token=abc123',
      `vehicles?locale=it&single_access_token=${SECRET_MASK}`,
    ],
    [
      '{"single_access_token":"abc123","name":"x"}',
      `{"single_access_token":"${SECRET_MASK}","name":"x"}`,
    ],
    [
      'user[password]=hunter22&user[email]=a@b.it',
      `user[password]=${SECRET_MASK}&user[email]=a@b.it`,
    ],
    ['user[password_confirmation]: hunter22', `user[password_confirmation]: ${SECRET_MASK}`],
    ['locale=it', 'locale=it'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  // The text has "token" followed by a space, not ":" or "=", so the name rule finds nothing and
  // only the registered value can cause the masking.
  it('masks a registered secret wherever it shows', () => {
    registerSecret('tok-9f8e7d');
    expect(maskSecrets('Error: bad token tok-9f8e7d')).toBe(`Error: bad token ${SECRET_MASK}`);
  });
});

describe('maskSecrets for the push token and social sign-in', () => {
  // A bare value ends at "&", a comma or a space, while a quoted one runs to its closing quote, so
  // "two words" goes whole. The last row must stay as it is: "tokens" and "next_token" merely
  // contain a secret name.
  it.each([
    [
      'user_devices/delete?token=f00b%3Aar&platform=ios',
      `user_devices/delete?token=${SECRET_MASK}&platform=ios`,
    ],
    ['{"token":"abc","platform":"ios"}', `{"token":"${SECRET_MASK}","platform":"ios"}`],
    [
      '{authentication[uid]: EAAB12, authentication[provider]: facebook}',
      `{authentication[uid]: ${SECRET_MASK}, authentication[provider]: facebook}`,
    ],
    ['authentication[access_token]=EAAB12', `authentication[access_token]=${SECRET_MASK}`],
    ['{"password":"two words"}', `{"password":"${SECRET_MASK}"}`],
    ['tokens=3&next_token=4', 'tokens=3&next_token=4'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('masks a registered token also where it shows URL-encoded', () => {
    // Registering stores the encoded form "fcm%3Atok%2F9" beside the plain one, and "x" is no
    // secret name.
    registerSecret('fcm:tok/9');
    expect(maskSecrets('path?x=fcm%3Atok%2F9 and fcm:tok/9')).toBe(
      `path?x=${SECRET_MASK} and ${SECRET_MASK}`,
    );
  });

  it.each([
    ['user_session[password]', true],
    ['user[password_confirmation]', true],
    ['token', true],
    ['single_access_token', true],
    ['authentication[uid]', true],
    ['user_session[email]', false],
    ['platform', false],
  ])('tells %s is a secret name: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});
