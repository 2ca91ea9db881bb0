import { describe, expect, it } from 'vitest';
import { maskSecrets, registerSecret, SECRET_MASK } from './mask';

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

  it('masks a registered secret wherever it shows', () => {
    registerSecret('tok-9f8e7d');
    expect(maskSecrets('Error: bad token tok-9f8e7d')).toBe(`Error: bad token ${SECRET_MASK}`);
  });
});
