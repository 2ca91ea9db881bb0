/** What every secret is replaced with in logs, crash reports and analytics. */
export const SECRET_MASK = '*****';

const knownSecrets = new Set<string>();

/** Remembers a secret value (the access token, the push token) so it is masked wherever it shows. */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) knownSecrets.add(value);
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) knownSecrets.delete(value);
}

const namedSecret =
  /(single_access_token|[\w[\]]*password[\w[\]]*|push_token|device_token|fcm_token)(["']?\s*[:=]\s*["']?)([^&"'\s,}]*)/gi;

/** Masks secrets in a text: known values, and the values of secret-named query and JSON members. */
export function maskSecrets(text: string): string {
  let masked = text.replace(namedSecret, (_m, name: string, sep: string, value: string) =>
    value === '' ? `${name}${sep}` : `${name}${sep}${SECRET_MASK}`,
  );
  for (const secret of knownSecrets) masked = masked.split(secret).join(SECRET_MASK);
  return masked;
}
