import { describe, expect, it } from 'vitest';
import { Application } from '../application/application';
import { withProviderStandin } from '../test/provider_standin';
import { createHttpClient } from './http_client';
import {
  NetworkUtil,
  NO_CONNECTION_TEXT,
  SERVER_ERROR_TEXT,
  TIMEOUT_TEXT,
  UNREACHABLE_TEXT,
} from './network_util';

const env = withProviderStandin();
/**
 * A new gateway per call, so the sharing map and its holder count cannot leak from one test into
 * the next. The sharing tests keep one in `n`, because the map belongs to the instance.
 */
const net = () => new NetworkUtil();

describe('a network verb', () => {
  it('resolves to the answer', async () => {
    const outcome = await net().get('configuration_fields');
    expect(typeof outcome).not.toBe('string');
    expect(typeof outcome !== 'string' && outcome.status).toBe(200);
  });

  // Two routes lead to these texts. A JSON object goes through `ErrorResponse`, where two errors
  // give two lines, each ended by a newline; a body that is no object falls to the plain text with
  // the status, as in "Il server ha risposto con un errore (500)".
  it.each([
    [
      'a 422 with two errors',
      422,
      { errors: ['La targa non è valida', 'Il nome è obbligatorio'] },
      'La targa non è valida\nIl nome è obbligatorio\n',
    ],
    [
      'a 404 with an "error" object',
      404,
      { error: { message: 'Veicolo non trovato' } },
      'Veicolo non trovato\n',
    ],
    ['a 404 with an "error" text', 404, { error: 'Not found' }, 'Not found\n'],
    [
      'a 500 HTML page',
      500,
      '<html><body>Internal Server Error</body></html>',
      `${SERVER_ERROR_TEXT} (500)`,
    ],
    ['an object without either', 400, { status: 'bad' }, '{status: bad}\n'],
  ])('resolves %s to its error text', async (_case, status, body, text) => {
    env.failNext('vehicles', status, body);
    await expect(net().get('vehicles')).resolves.toBe(text);
  });

  it('logs a failed answer by its status, body and message, never the token', async () => {
    // The token is written into the path, not passed as a query parameter, so `describePairs`
    // never gets to mask it. The lines expected below come from the branch that logs personal
    // data; the other branch would write a single outcome line instead.
    await net().get('vehicles?single_access_token=not-a-token');
    expect(env.logLines).toContain(' |_ onError > 401');
    expect(env.logLines).toContain(
      ' |_ onError > {"errors":["Accesso non autorizzato: effettua di nuovo il login"]}',
    );
    expect(env.logLines).toContain(' |_ onError > Request failed with status code 401');
    expect(env.logLines.join('\n')).not.toContain('not-a-token');
  });

  it.each([
    ['get', (n: NetworkUtil) => n.get('configuration_fields')],
    ['post', (n: NetworkUtil) => n.post('user_sessions', { 'user_session[email]': 'a@b.it' })],
    ['put', (n: NetworkUtil) => n.put('users/1', { 'user[name]': 'x' })],
    ['postNoFormData', (n: NetworkUtil) => n.postNoFormData('trips', { km: 1 })],
    ['putMap', (n: NetworkUtil) => n.putMap('trips/1', { km: 1 })],
    ['delete', (n: NetworkUtil) => n.delete('users/1')],
  ])('offline, %s sends nothing, logs nothing and gives the offline text', async (_verb, call) => {
    env.network.goOffline();
    // `send` asks for the connection before it reads the client or logs the verb, which is why
    // both the requests and the log stay empty.
    await expect(call(net())).resolves.toBe(NO_CONNECTION_TEXT);
    expect(env.requests()).toEqual([]);
    expect(env.logLines).toEqual([]);
  });

  it.each([
    ['putMap', (n: NetworkUtil) => n.putMap('trips/1', { km: 1 }), 'ServerNetwork > put', 'PUT'],
    [
      'postNoFormData',
      (n: NetworkUtil) => n.postNoFormData('trips', { km: 1 }),
      'NetworkUtil > post no form data',
      'POST',
    ],
    ['delete', (n: NetworkUtil) => n.delete('things/1'), 'ServerNetwork > delete', 'DELETE'],
  ])('%s logs "%s" and sends its JSON body', async (_verb, call, first, method) => {
    await call(net());
    // The verb's line comes first because `send` logs it before the client's request step writes
    // its own. `putMap` shares the `PUT` labels, so it logs the same line as `put`.
    expect(env.logLines[0]).toBe(first);
    expect(env.requests()[0]?.method).toBe(method);
    if (method !== 'DELETE') expect(env.requests()[0]?.body).toEqual({ km: 1 });
  });

  it('fails, without an error text, before the client is built', async () => {
    // The client is read at the moment of sending, so clearing it here is enough. The throw sits
    // outside the `try` in `send` and therefore rejects instead of becoming a text.
    Application.shared.httpClient = undefined;
    await expect(net().get('configuration_fields')).rejects.toThrow('not built');
  });

  it('lets an error that is not of the HTTP layer through', async () => {
    const client = createHttpClient({
      baseUrl: env.apiBaseUrl,
      session: { readToken: async () => undefined, readLanguageCode: async () => 'it' },
      onLanguage: () => {},
    });
    // Replacing the adapter makes the failure start below the interceptors: the response
    // interceptor logs it and rejects with the same error, and `send` rethrows it because it is no
    // axios error.
    client.defaults.adapter = () => Promise.reject(new RangeError('bug'));
    await expect(new NetworkUtil({ client: () => client }).get('a')).rejects.toThrow(RangeError);
  });

  it('resolves a time-out and an unreachable server to their texts', async () => {
    const session = { readToken: async () => undefined, readLanguageCode: async () => 'it' };
    const slow = createHttpClient({ baseUrl: env.apiBaseUrl, session, onLanguage: () => {} });
    // The limit of 50 ms runs out well before the stall of 300 ms ends, so the request fails by
    // time-out and not by a late answer.
    slow.defaults.timeout = 50;
    env.standin.control.stalls.push({ path: 'configuration_fields', ms: 300, times: 1 });
    await expect(new NetworkUtil({ client: () => slow }).get('configuration_fields')).resolves.toBe(
      TIMEOUT_TEXT,
    );
    const closed = createHttpClient({
      baseUrl: 'http://127.0.0.1:9/api/v1/',
      session,
      onLanguage: () => {},
    });
    await expect(
      new NetworkUtil({ client: () => closed }).get('configuration_fields'),
    ).resolves.toBe(UNREACHABLE_TEXT);
  });
});

describe('shared answers', () => {
  const PATH = 'configuration_fields';
  /** How many times the path was asked since the test began. */
  function counter(path = PATH) {
    const count = () =>
      env.requests().filter((request) => request.path === path && request.method === 'GET').length;
    // Taken when the counter is made, so requests recorded earlier do not count.
    const before = count();
    return () => count() - before;
  }

  it('ask a path and query once while they are shared, and anew after the stop', async () => {
    const asked = counter();
    const n = net();
    const stop = n.shareAnswers();
    // Both calls run before any answer arrives: the first stores its promise in the map at once
    // and the second finds it there. A map filled only on arrival would let two requests out.
    const [first, second] = await Promise.all([n.get(PATH), n.get(PATH)]);
    const third = await n.get(PATH);
    expect(typeof first).not.toBe('string');
    expect([second, third]).toEqual([first, first]);
    // Another query is another question.
    await n.get(PATH, { page: 2 });
    expect(asked()).toBe(2);
    stop();
    await n.get(PATH);
    expect(asked()).toBe(3);
  });

  it('keep no failure: the next ask tries again', async () => {
    const asked = counter();
    const n = net();
    n.shareAnswers();
    env.failNext(PATH, 500);
    // The failed answer is dropped by a handler attached inside `get`, ahead of this `await`, so
    // the key is already free when the second ask starts. That makes two requests: the failure and
    // the retry, whose answer the third ask takes.
    expect(typeof (await n.get(PATH))).toBe('string');
    expect(typeof (await n.get(PATH))).not.toBe('string');
    await n.get(PATH);
    expect(asked()).toBe(2);
  });

  it('a sharing started while another is on takes over the answers it holds', async () => {
    const asked = counter();
    const n = net();
    const ahead = n.shareAnswers();
    const first = await n.get(PATH);
    // This sharing reuses the same map and raises the holder count to 2, so the stop numbered 1 no
    // longer matches and does nothing.
    const taker = n.shareAnswers();
    // The first sharing ends by itself later: the one that took over goes on.
    ahead();
    expect(await n.get(PATH)).toBe(first);
    expect(asked()).toBe(1);
    taker();
    await n.get(PATH);
    expect(asked()).toBe(2);
  });

  it('never share a write, and an older stop leaves a newer sharing alone', async () => {
    const asked = counter();
    const posted = counter('user_devices/save_or_update');
    const n = net();
    const older = n.shareAnswers();
    n.shareAnswers();
    older();
    await n.get(PATH);
    await n.get(PATH);
    expect(asked()).toBe(1);
    const posts = () =>
      env.requests().filter((r) => r.method === 'POST' && r.path === 'user_devices/save_or_update');
    const before = posts().length;
    await n.post('user_devices/save_or_update', { token: 'a' });
    await n.post('user_devices/save_or_update', { token: 'a' });
    expect(posts().length - before).toBe(2);
    // `counter` matches GETs alone, so this stays 0 although two POSTs reached the path; `posts`
    // is the tally that sees them.
    expect(posted()).toBe(0);
  });
});
