import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account, Store, StoredFile } from './store';

export type StandinMode = 'demo' | 'test';

export interface StandinContext {
  readonly store: Store;
  readonly mode: StandinMode;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without an access token. */
    public?: boolean;
  }
  interface FastifyRequest {
    account?: Account;
    /** The form fields of a multipart body, for the request log. */
    loggedForm?: Record<string, unknown>;
  }
}

/** The service's error body: {"errors": [...]}. */
export function sendErrors(reply: FastifyReply, status: number, ...errors: string[]) {
  return reply.code(status).send({ errors });
}

/** The signed-in account of a request that passed the token check. */
export function accountOf(request: FastifyRequest): Account {
  if (!request.account) throw new Error('route reached without an account');
  return request.account;
}

/** The absolute address a stored file is downloaded from. */
export function fileUrl(request: FastifyRequest, file: StoredFile): string {
  return `${request.protocol}://${request.host}/files/${file.key}/${encodeURIComponent(file.name)}`;
}
