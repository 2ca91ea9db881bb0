/** What every secret is replaced with in logs, crash reports and analytics. */
export const SECRET_MASK = '*****';

const knownSecrets = new Set<string>();

/** Remembers a secret value (the access token, the push token) so it is masked wherever it shows. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) {
    knownSecrets.add(value);
    // A token written into a query shows URL-encoded.
    const encoded = encodeURIComponent(value);
    if (encoded !== value) knownSecrets.add(encoded);
  }
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) {
    knownSecrets.delete(value);
    knownSecrets.delete(encodeURIComponent(value));
  }
}

/**
 * The names whose values are secrets: the access token, every password field, the push token
 * (the form field and query parameter "token") and the social login's tokens, which the sign-in
 * sends as "authentication[uid]" and "authentication[access_token]".
 */
const SECRET_NAMES = [
  String.raw`[\w[\]]*password[\w[\]]*`,
  String.raw`(?<![\w\]])(?:\w+\[)?(?:single_access_token|access_token|push_token|device_token|fcm_token|token|uid)\]?`,
];

/** Whether a form field or query parameter of this name holds a secret. */
export function isSecretName(name: string): boolean {
  return new RegExp(`^(?:${SECRET_NAMES.join('|')})$`, 'i').test(name);
}

const namedSecret = new RegExp(
  `(${SECRET_NAMES.join('|')})(["']?\\s*[:=]\\s*)(?:"((?:[^"\\\\]|\\\\.)*)"|'([^']*)'|([^&"'\\s,}]*))`,
  'gi',
);

/** Masks secrets in a text: known values, and the values of secret-named query and JSON members. */
export function maskSecrets(text: string): string {
  let masked = text.replace(
    namedSecret,
    (
      whole: string,
      name: string,
      sep: string,
      doubleQuoted?: string,
      singleQuoted?: string,
      bare?: string,
    ) => {
      if (doubleQuoted !== undefined)
        return doubleQuoted === '' ? whole : `${name}${sep}"${SECRET_MASK}"`;
      if (singleQuoted !== undefined)
        return singleQuoted === '' ? whole : `${name}${sep}'${SECRET_MASK}'`;
      return bare ? `${name}${sep}${SECRET_MASK}` : whole;
    },
  );
  for (const secret of knownSecrets) masked = masked.split(secret).join(SECRET_MASK);
  return masked;
}
