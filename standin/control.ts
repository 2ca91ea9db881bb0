import type { FastifyInstance } from 'fastify';
import { isSecretName, SECRET_MASK } from '../src/util/mask';
import { RequestError } from './form';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: number;
}

interface Fault {
  path: string;
  method?: string;
  times: number;
}

export interface ControlState {
  requests: LoggedRequest[];
  failures: (Fault & { status: number; body?: unknown; contentType?: string | undefined })[];
  stalls: (Fault & { ms: number })[];
}

export const CONTROL_PREFIX = '/__standin';

const clean = (path: string) => path.replace(/^\/+/, '');

/** A logged value with every secret-named member (tokens, passwords) masked, at any depth. */
function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      isSecretName(name) && member !== '' && member !== null ? SECRET_MASK : masked(member),
    ]),
  );
}

/** The request log as another process reads it: the demo password and tokens never leave. */
function maskedRequests(requests: readonly LoggedRequest[]): LoggedRequest[] {
  return requests.map((r) => ({
    ...r,
    query: masked(r.query) as Record<string, string>,
    body: masked(r.body),
  }));
}

type JsonBody = Record<string, unknown>;

function objectBody(body: unknown): JsonBody {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new RequestError(400, 'Corpo JSON mancante');
  return body as JsonBody;
}

function optional<T>(body: JsonBody, name: string, kind: string, check?: (v: T) => boolean) {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== kind || (check && !check(value as T)))
    throw new RequestError(400, `Valore non valido per "${name}"`);
  return value as T;
}

function required<T>(body: JsonBody, name: string, kind: string, check?: (v: T) => boolean) {
  const value = optional<T>(body, name, kind, check);
  if (value === undefined) throw new RequestError(400, `Manca "${name}"`);
  return value;
}

const count = (n: number) => Number.isInteger(n) && n > 0;

/** The call a fault applies to, read from a control request's JSON body. */
function readFault(body: JsonBody): Fault {
  return {
    path: clean(required<string>(body, 'path', 'string', (p) => p !== '')),
    method: optional<string>(body, 'method', 'string')?.toUpperCase(),
    times: optional<number>(body, 'times', 'number', count) ?? 1,
  };
}

/** Test mode only: reset to a scenario, read the request log, make calls fail or stall. */
export function registerControlRoutes(
  app: FastifyInstance,
  control: ControlState,
  seed: (scenario: string) => void,
): void {
  void app.register(
    async (routes) => {
      // The routes serve the test tools on this machine, never a web page: a request that a
      // browser sent on a page's behalf carries an Origin, and is refused before it acts.
      routes.addHook('onRequest', async (request, reply) => {
        if (request.headers.origin !== undefined)
          return reply.code(403).send({ errors: ['Accesso non consentito'] });
      });
      const opts = { config: { public: true } };
      routes.post('/reset', opts, async (request) => {
        const body = request.body === undefined ? {} : objectBody(request.body);
        const scenario = optional<string>(body, 'scenario', 'string') ?? 'demo';
        seed(scenario);
        control.requests.length = 0;
        control.failures.length = 0;
        control.stalls.length = 0;
        return { scenario };
      });
      routes.get('/requests', opts, async () => maskedRequests(control.requests));
      routes.post('/fail', opts, async (request) => {
        const body = objectBody(request.body);
        control.failures.push({
          ...readFault(body),
          status:
            optional<number>(
              body,
              'status',
              'number',
              (s) => Number.isInteger(s) && s >= 100 && s <= 599,
            ) ?? 500,
          body: body.body,
          // A page where JSON was expected (a captive portal's answer): "text/html".
          contentType: optional<string>(body, 'contentType', 'string', (t) =>
            /^[\w.+-]+\/[\w.+-]+$/.test(t),
          ),
        });
        return { ok: true };
      });
      routes.post('/stall', opts, async (request) => {
        const body = objectBody(request.body);
        control.stalls.push({
          ...readFault(body),
          ms: required<number>(body, 'ms', 'number', (ms) => ms >= 0 && ms <= 60_000),
        });
        return { ok: true };
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
