import type { FastifyRequest } from 'fastify';
import type { Account, JsonObject } from './store';

/** The access token a request was let in with. */
export function requestToken(request: FastifyRequest): string | undefined {
  return (request.query as { single_access_token?: string }).single_access_token;
}

/** The user's JSON as sign-in, sign-up and the dashboard answer it: with its access token. */
export function userAnswer(account: Account, token: string | undefined): JsonObject {
  const { id, email, ...rest } = account.user;
  void id;
  void email;
  return { id: account.id, email: account.email, single_access_token: token ?? null, ...rest };
}

/** Changes members of a user's JSON (badge counters, rights, profile data). */
export function patchUser(account: Account, patch: JsonObject): void {
  account.user = { ...account.user, ...patch };
}

/** The longest e-mail address a mail system can deliver to. */
export const MAX_EMAIL_LENGTH = 254;

/**
 * Something without blanks or "@", one "@", and a domain with a dot that neither starts nor ends
 * it. Checked in one pass, so that no text, however long or crafted, holds up the service.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  // The domain's first and last characters may not be its dot.
  return text.slice(at + 2, -1).includes('.');
}
