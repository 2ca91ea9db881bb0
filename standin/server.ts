import { Readable } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { sendErrors, type StandinContext, type StandinMode } from './context';
import { CONTROL_PREFIX, registerControlRoutes, type ControlState } from './control';
import { RequestError } from './form';
import { registerPages } from './pages';
import { registerResourceRoutes } from './routes';
import { contentDisposition } from './routes/vehicle_scope';
import { scenarios } from './seed';
import { Store } from './store';

const API_PREFIX = '/api/v1';

interface StandinOptions {
  mode: StandinMode;
  scenario?: string;
  logger?: boolean;
  /** The service's clock; tests fix it so that seeded dates and alerts are known. */
  now?: () => Date;
  /** Web origins beside the loopback ones whose pages may call the service (the app's address). */
  appOrigins?: readonly string[];
}

export interface Standin {
  app: FastifyInstance;
  context: { store: Store };
  control: ControlState;
}

/** Pages served from this machine: the dev server, the preview, the journeys. */
const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/;

function relativePath(request: FastifyRequest): string | undefined {
  const path = request.url.split('?')[0] ?? '';
  if (!path.startsWith(`${API_PREFIX}/`)) return undefined;
  return path.slice(API_PREFIX.length + 1);
}

/** Builds the stand-in of the REST service over a store seeded with one scenario. */
export async function buildStandin(options: StandinOptions): Promise<Standin> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const newStore = () => new Store({ now: options.now });
  const holder = { store: newStore() };
  const seed = (name: string) => {
    const scenario = Object.hasOwn(scenarios, name) ? scenarios[name] : undefined;
    if (!scenario) throw new RequestError(400, `Scenario sconosciuto: ${name}`);
    holder.store = newStore();
    scenario(holder.store);
  };
  seed(options.scenario ?? 'demo');

  // Every failure answers in the service's error shape; a fault of the caller keeps its 4xx status
  // and says what was wrong, a fault of the stand-in says nothing of its insides.
  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500)
      return sendErrors(reply, status, (error as Error).message);
    request.log.error(error);
    return sendErrors(reply, 500, 'Errore del server');
  });

  // Only the app's own pages may read the service's answers; the control routes answer no page.
  const appOrigins = new Set(options.appOrigins ?? []);
  const allowedOrigin = (origin: string | undefined) =>
    origin !== undefined && (LOOPBACK_ORIGIN.test(origin) || appOrigins.has(origin));
  await app.register(cors, {
    delegator: (request, callback) => {
      const control = request.url.startsWith(`${CONTROL_PREFIX}/`);
      callback(null, {
        origin: !control && allowedOrigin(request.headers.origin),
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        // The app saves a downloaded file under the name the service gives it.
        exposedHeaders: ['Content-Disposition'],
      });
    },
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  const control: ControlState = { requests: [], failures: [], stalls: [] };

  // Faults asked for by a test, then the token check, for every call of the service.
  app.addHook('preHandler', async (request, reply) => {
    const path = relativePath(request);
    if (path === undefined) return;
    const stall = control.stalls.find(
      (s) => s.path === path && (!s.method || s.method === request.method),
    );
    if (stall) {
      if (--stall.times <= 0) control.stalls.splice(control.stalls.indexOf(stall), 1);
      await new Promise((resolve) => setTimeout(resolve, stall.ms));
    }
    const failure = control.failures.find(
      (f) => f.path === path && (!f.method || f.method === request.method),
    );
    if (failure) {
      if (--failure.times <= 0) control.failures.splice(control.failures.indexOf(failure), 1);
      if (failure.contentType) reply.type(failure.contentType);
      return reply.code(failure.status).send(failure.body ?? { errors: ['Errore del server'] });
    }
    if (request.routeOptions.config.public) return;
    const query = request.query as Record<string, string | undefined>;
    const account = holder.store.accountOfToken(query.single_access_token);
    if (!account)
      return sendErrors(reply, 401, 'Accesso non autorizzato: effettua di nuovo il login');
    request.account = account;
  });

  app.addHook('onResponse', async (request, reply) => {
    const path = relativePath(request);
    if (path === undefined || options.mode !== 'test') return;
    control.requests.push({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, string>) },
      body: request.loggedForm ?? request.body,
      status: reply.statusCode,
    });
  });

  app.get('/files/:key/:name', { config: { public: true } }, async (request, reply) => {
    const { key, name } = request.params as { key: string; name: string };
    const file = holder.store.fileByKey(key);
    void reply.header('X-Content-Type-Options', 'nosniff');
    if (!file) return sendErrors(reply, 404, 'File non trovato');
    const answer = reply
      .type(file.mimeType)
      .header('Content-Disposition', contentDisposition(file.mimeType, file.name));
    // A stalled file arrives slowly, in ten pieces over the stall, its length told first.
    const stall = control.stalls.find((s) => s.path === `files/${key}/${name}`);
    if (stall) {
      if (--stall.times <= 0) control.stalls.splice(control.stalls.indexOf(stall), 1);
      const data = file.data;
      const step = Math.ceil(data.length / 10);
      const pause = stall.ms / 10;
      async function* pieces() {
        for (let at = 0; at < data.length; at += step) {
          await new Promise((resolve) => setTimeout(resolve, pause));
          yield data.subarray(at, at + step);
        }
      }
      return answer.header('content-length', data.length).send(Readable.from(pieces()));
    }
    return answer.send(file.data);
  });

  registerPages(app, () => holder.store);

  const context: StandinContext = {
    get store() {
      return holder.store;
    },
    mode: options.mode,
  };
  await app.register(
    async (api) => {
      api.get('/health', { config: { public: true } }, async () => ({ status: 'ok' }));
      registerResourceRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );
  app.setNotFoundHandler((_request, reply) => sendErrors(reply, 404, 'Risorsa non trovata'));

  if (options.mode === 'test') registerControlRoutes(app, control, seed);

  return { app, context: holder, control };
}
