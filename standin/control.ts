import type { FastifyInstance } from 'fastify';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: number;
}

export interface Fault {
  path: string;
  method?: string;
  times: number;
}

export interface ControlState {
  requests: LoggedRequest[];
  failures: (Fault & { status: number; body?: unknown })[];
  stalls: (Fault & { ms: number })[];
}

const clean = (path: string) => path.replace(/^\/+/, '');

/** Test mode only: reset to a scenario, read the request log, make calls fail or stall. */
export function registerControlRoutes(
  app: FastifyInstance,
  control: ControlState,
  seed: (scenario: string) => void,
): void {
  const opts = { config: { public: true } };
  app.post('/__standin/reset', opts, async (request, reply) => {
    const { scenario = 'demo' } = (request.body ?? {}) as { scenario?: string };
    try {
      seed(scenario);
    } catch (error) {
      return reply.code(400).send({ errors: [String(error)] });
    }
    control.requests.length = 0;
    control.failures.length = 0;
    control.stalls.length = 0;
    return { scenario };
  });
  app.get('/__standin/requests', opts, async () => control.requests);
  app.post('/__standin/fail', opts, async (request) => {
    const body = request.body as {
      path: string;
      method?: string;
      status?: number;
      body?: unknown;
      times?: number;
    };
    control.failures.push({
      path: clean(body.path),
      method: body.method?.toUpperCase(),
      status: body.status ?? 500,
      body: body.body,
      times: body.times ?? 1,
    });
    return { ok: true };
  });
  app.post('/__standin/stall', opts, async (request) => {
    const body = request.body as { path: string; method?: string; ms: number; times?: number };
    control.stalls.push({
      path: clean(body.path),
      method: body.method?.toUpperCase(),
      ms: body.ms,
      times: body.times ?? 1,
    });
    return { ok: true };
  });
}
