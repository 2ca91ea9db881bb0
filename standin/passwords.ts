// Passwords are kept the way a real service keeps them: a salted scrypt hash, compared in
// constant time, so that neither the store nor the time of an answer gives a password away.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;
const SCHEME = 'scrypt';

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** "scrypt$<salt>$<hash>", both in hex; a new random salt every time. */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH);
  return `${SCHEME}$${salt.toString('hex')}$${key.toString('hex')}`;
}

// Checked against when there is no account, so an unknown e-mail takes as long as a known one.
let stranger: string | undefined;

/**
 * Whether the password is the one of the stored hash. An absent or unreadable hash (an account
 * made by a social sign-in has none) matches no password, after the same work as any other.
 */
export async function passwordMatches(
  stored: string | undefined,
  password: string,
): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const readable =
    parts.length === 3 && parts[0] === SCHEME && /^[0-9a-f]+$/.test(`${parts[1]}${parts[2]}`);
  stranger ??= hashPassword(randomBytes(SALT_LENGTH).toString('hex'));
  const [, salt = '', hash = ''] = readable ? parts : stranger.split('$');
  const expected = Buffer.from(hash, 'hex');
  const key = await derive(password, Buffer.from(salt, 'hex'));
  const same = expected.length === key.length && timingSafeEqual(expected, key);
  return readable && password !== '' && same;
}
