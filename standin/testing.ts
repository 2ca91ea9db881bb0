// Helpers of the stand-in's own tests: a caller that signs its requests with a demo token and
// sends multipart forms the way the app does.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

interface FileField {
  name: string;
  type: string;
  data: Buffer;
}

export type FormFields = Record<string, string | FileField>;

/** A multipart body with its content type, built like the app's forms. */
export async function multipart(fields: FormFields): Promise<{
  payload: Buffer;
  headers: Record<string, string>;
}> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(name, new Blob([new Uint8Array(value.data)], { type: value.type }), value.name);
  }
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

export interface Caller {
  get(path: string): Promise<LightMyRequestResponse>;
  post(path: string, fields?: FormFields): Promise<LightMyRequestResponse>;
  put(path: string, fields?: FormFields): Promise<LightMyRequestResponse>;
  postJson(path: string, body: unknown): Promise<LightMyRequestResponse>;
  delete(path: string): Promise<LightMyRequestResponse>;
}

/** Calls the service under /api/v1/ with the given access token and language. */
export function caller(app: FastifyInstance, token: string, locale = 'it'): Caller {
  const url = (path: string) =>
    `/api/v1/${path}${path.includes('?') ? '&' : '?'}locale=${locale}&single_access_token=${token}`;
  const send = async (method: 'POST' | 'PUT', path: string, fields: FormFields = {}) =>
    app.inject({ method, url: url(path), ...(await multipart(fields)) });
  return {
    get: (path) => app.inject({ method: 'GET', url: url(path) }),
    post: (path, fields) => send('POST', path, fields),
    put: (path, fields) => send('PUT', path, fields),
    postJson: (path, body) =>
      app.inject({ method: 'POST', url: url(path), payload: body as Record<string, unknown> }),
    delete: (path) => app.inject({ method: 'DELETE', url: url(path) }),
  };
}

/** A fixed moment of the service's clock: 15 March 2025, 10:00 in Rome. */
export const FIXED_NOW = () => new Date('2025-03-15T10:00:00+01:00');
