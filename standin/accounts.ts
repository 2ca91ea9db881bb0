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

export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
