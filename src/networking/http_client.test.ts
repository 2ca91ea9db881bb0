/*
 * Drives the shared HTTP client through `NetworkUtil` and checks the request that would go out,
 * the decoding of the answer and the lines logged on the way. The axios adapter is replaced, so
 * nothing leaves the process: requests are collected in `sent` and console lines in `lines`, both
 * emptied before each test. `useClient` has to run before a call, since it sets up the client held
 * by `Application.shared`. The last group repeats the logging checks with the build flag of a
 * release, where far less may be shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Application } from '../application/application';
import { basicFlavorConfig } from '../config/app_config';
import { forgetSecret, SECRET_MASK } from '../util/mask';
import { FormFile } from './form_data';
import type { RequestSession } from './http_client';
import { NetworkUtil } from './network_util';
import { createLocalPlatform, setPlatformForTesting } from '../platform/platform';

/**
 * The expected addresses put the path straight after it, so it has to end with a slash.
 */
const BASE = 'https://api.quindra.it/api/v1/';

/**
 * The body is raw text, as a transport would deliver it, so decoding is left to the client under
 * test.
 */
interface Answer {
  data: string;
  contentType?: string;
}

let sent: InternalAxiosRequestConfig[];
let lines: string[];

/**
 * An undefined token stands for nobody signed in.
 */
function session(token: string | undefined, language = 'it'): RequestSession {
  return { readToken: async () => token, readLanguageCode: async () => language };
}

/** The shared client over `session`, answering every request with `answer` without sending it. */
function useClient(
  s: RequestSession,
  answer: Answer = { data: '{}', contentType: 'application/json' },
) {
  // This comes before the client is picked up below. `NetworkUtil` is given no client, so it
  // reaches the same one through the shared application.
  Application.shared.initApiClient(basicFlavorConfig(BASE), s);
  const client = Application.shared.httpClient;
  if (!client) throw new Error('no client');
  // The adapter is the last step of an axios request, so the recorded config already carries what
  // the request step added to it. The text returned still passes through the client's handling of
  // answers.
  client.defaults.adapter = async (config): Promise<AxiosResponse> => {
    sent.push(config);
    return {
      data: answer.data,
      status: 200,
      statusText: 'OK',
      headers: new AxiosHeaders(answer.contentType ? { 'content-type': answer.contentType } : {}),
      config,
      request: {},
    };
  };
  return new NetworkUtil();
}

beforeEach(() => {
  sent = [];
  lines = [];
  setPlatformForTesting(createLocalPlatform());
  // Lines are collected instead of printed, which lets the tests compare their exact text and
  // order.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => lines.push(String(line)));
});
// What the masking module remembers outlives a test, so the token used here is dropped after each
// one.
afterEach(() => forgetSecret('tok-secret-77'));

describe('the request step', () => {
  // An empty token counts as none: the first two rows end at the language, and the third adds the
  // token after it.
  it.each([
    ['nobody is signed in', undefined, `${BASE}vehicles?locale=it`],
    ['the saved token is empty', '', `${BASE}vehicles?locale=it`],
    [
      'a token is saved',
      'tok-secret-77',
      `${BASE}vehicles?locale=it&single_access_token=tok-secret-77`,
    ],
  ])('adds the language, and the token only when %s', async (_case, token, url) => {
    await useClient(session(token)).get('vehicles');
    expect(sent[0]?.url).toBe(url);
    // The token travels in the query, not as a header.
    expect(sent[0]?.headers.get('single_access_token')).toBeUndefined();
  });

  it('keeps the caller\'s query, replacing its "locale", and continues a query in the path', async () => {
    const net = useClient(session(undefined, 'en'));
    await net.get('refuels?year=2024', { locale: 'de', vehicle_id: 7 });
    // The path already holds a "?", so the rest is joined with "&". The caller's "de" is dropped
    // and the session's "en" goes last.
    expect(sent[0]?.url).toBe(`${BASE}refuels?year=2024&vehicle_id=7&locale=en`);
  });

  it('makes the number formats follow the language of each request', async () => {
    // The session reads this variable when it is asked, so assigning it between two calls changes
    // the language of the second without a new client.
    let language = 'en';
    const net = useClient({
      readToken: async () => undefined,
      readLanguageCode: async () => language,
    });
    await net.get('a');
    expect(Application.shared.costFormat.formatNumber(1.5)).toBe('1.5');
    language = 'it';
    await net.get('a');
    expect(Application.shared.costFormat.formatNumber(1.5)).toBe('1,5');
    // The fuel price keeps three decimals, so 1.2345 is shown as 1,235.
    expect(Application.shared.fuelPriceFormat.formatNumber(1.2345)).toBe('1,235');
  });

  it('logs a sign-in with the e-mail but never the password or the token', async () => {
    const net = useClient(session('tok-secret-77'), {
      data: '{"id":1,"email":"demo@quindra.it","single_access_token":"tok-new-88"}',
      contentType: 'application/json; charset=utf-8',
    });
    await net.post('user_sessions', {
      'user_session[email]': 'demo@quindra.it',
      'user_session[password]': 'pass word 9',
    });
    const log = lines.join('\n');
    // The whole list is compared, so one more line, or the same lines in another order, fails the
    // test. Both the token sent and the one in the answer must be masked.
    expect(lines).toEqual([
      'quindra => ServerNetwork > post',
      `quindra =>  |_ onRequest > ${BASE}`,
      'quindra =>  |_ onRequest > user_sessions',
      `quindra =>  |_ onRequest > {user_session[email]: demo@quindra.it, user_session[password]: ${SECRET_MASK}}`,
      'quindra =>  |_ onRequest > []',
      `quindra =>  |_ onRequest > {locale: it, single_access_token: ${SECRET_MASK}}`,
      'quindra =>  |_ onResponse > 200',
      'quindra =>  |_ onResponse > user_sessions',
      `quindra => ServerNetwork > post response > {"id":1,"email":"demo@quindra.it","single_access_token":"${SECRET_MASK}"}`,
    ]);
    // The password holds spaces, and the pattern looks for both of its halves: a mask that stopped
    // at the first space would be caught.
    expect(log).not.toMatch(/pass word|word 9|tok-secret|tok-new/);
  });

  it('masks the push token in a logged path and form', async () => {
    const net = useClient(session(undefined));
    // The push token goes out by two routes, in the query of a path and as a form field, and
    // neither may show it.
    await net.delete('user_devices/delete?token=fcm-abc-123&platform=ios');
    await net.post('user_devices/save_or_update', { token: 'fcm-abc-123', platform: 'ios' });
    expect(lines.join('\n')).not.toContain('fcm-abc-123');
    expect(lines).toContain(
      `quindra =>  |_ onRequest > user_devices/delete?token=${SECRET_MASK}&platform=ios`,
    );
  });

  // The first pattern accepts a type that does not mention JSON; an undefined one means that no
  // content type may be set.
  it.each([
    ['a form', (n: NetworkUtil) => n.post('a', { x: 1 }), /^(?!.*json)/, 'x'],
    ['no body', (n: NetworkUtil) => n.post('a', null), undefined, 'null'],
    ['a GET', (n: NetworkUtil) => n.get('a'), undefined, 'null'],
    [
      'a JSON body',
      (n: NetworkUtil) => n.postNoFormData('a', { km: 3 }),
      /^application\/json; charset=utf-8$/,
      '{"km":3}',
    ],
  ])('sends %s with its content type and logs its body', async (_case, call, type, logged) => {
    const net = useClient(session(undefined));
    await call(net);
    const sentType = sent[0]?.headers.toJSON()['Content-Type'];
    if (type) expect(sentType).toMatch(type);
    else expect(sentType).toBeUndefined();
    // The fourth line is the body: the call, the base address and the path are logged before it.
    expect(lines[3]).toContain(logged);
  });

  it('stops a request whose token cannot be read, with the reason as its error text', async () => {
    const net = useClient({
      readToken: () => Promise.reject(new Error('preferenze non leggibili')),
      readLanguageCode: async () => 'it',
    });
    // A failure does not reject: the call resolves to the error text. The empty `sent` shows that
    // the token is read before the adapter is reached.
    await expect(net.get('vehicles')).resolves.toBe('preferenze non leggibili');
    expect(sent).toEqual([]);
    expect(lines).toContain('quindra =>  |_ onError > preferenze non leggibili');
  });
});

describe('the answer', () => {
  // Decoding follows the content type, not the look of the body: '123' would parse as a number,
  // yet stays text under 'text/plain'.
  it.each([
    ['a JSON body is decoded', { data: '{"a":[1]}', contentType: 'application/json' }, { a: [1] }],
    [
      'a JSON text stays text without a JSON type',
      { data: '123', contentType: 'text/plain' },
      '123',
    ],
    [
      'an HTML page stays text',
      { data: '<html></html>', contentType: 'text/html' },
      '<html></html>',
    ],
    ['an empty body stays empty', { data: '', contentType: 'application/json' }, ''],
  ])('%s', async (_case, answer, body) => {
    const outcome = await useClient(session(undefined), answer).get('a');
    // An outcome is either a text or an object with the body in `data`, and both are brought down
    // to one value to compare.
    expect(typeof outcome === 'string' ? outcome : outcome.data).toEqual(body);
  });

  it('is an error text when its JSON cannot be read', async () => {
    const net = useClient(session(undefined), { data: '{"a":', contentType: 'application/json' });
    // The JSON breaks off after the colon. The call still resolves, with the text shown for an
    // unreadable answer.
    await expect(net.get('a')).resolves.toBe('Risposta del server non leggibile');
  });
});

describe('the log of a release build', () => {
  // Set before each test of this group and undone after it, so that the flag does not reach other
  // tests.
  beforeEach(() => vi.stubEnv('PROD', true));
  afterEach(() => vi.unstubAllEnvs());

  // What a signed-in user's traffic carries: none of it may reach a release build's log.
  const PERSONAL = {
    email: 'mario.rossi@example.it',
    name: 'Mario',
    surname: 'Rossi',
    taxCode: 'RSSMRA80A01H501U',
    licence: 'MI1234567X',
    plate: 'AB123CD',
    latitude: '45.46427',
    longitude: '9.18951',
    address: 'Via Dante 12',
    password: 'pass word 9',
  };
  // The answer carries personal values too, so a logged response body would be noticed. The
  // coordinates turn into numbers with the same digits, and a search for their text form still
  // finds them.
  const ANSWER = JSON.stringify({
    id: 1,
    email: PERSONAL.email,
    name: PERSONAL.name,
    surname: PERSONAL.surname,
    fiscal_code: PERSONAL.taxCode,
    latitude: Number(PERSONAL.latitude),
    longitude: Number(PERSONAL.longitude),
    single_access_token: 'tok-new-88',
  });
  // The file's name holds the person's name, because describing a form's files would print it.
  const picture = new FormFile(new Blob(['x'], { type: 'image/jpeg' }), `${PERSONAL.name}.jpg`);

  const expectNoPersonalData = () => {
    const log = lines.join('\n');
    for (const value of Object.values(PERSONAL)) expect(log).not.toContain(value);
    // Braces and brackets are refused as well: a logged map or list shows them even when its
    // values are masked.
    expect(log).not.toMatch(/tok-secret|tok-new|locale|\{|\[/);
  };

  // The last text of a row is the request as logged: the path as the caller gave it, leading slash
  // included, but cut before its query.
  it.each([
    [
      'a sign-in form',
      (n: NetworkUtil) =>
        n.post('user_sessions', {
          'user_session[email]': PERSONAL.email,
          'user_session[password]': PERSONAL.password,
        }),
      'POST user_sessions',
    ],
    [
      'a profile form with a picture',
      (n: NetworkUtil) =>
        n.put('users/1', {
          'user[name]': PERSONAL.name,
          'user[surname]': PERSONAL.surname,
          'user[profile_image]': picture,
        }),
      'PUT users/1',
    ],
    [
      "a driver's tax code and licence",
      (n: NetworkUtil) =>
        n.post('/drivers', {
          'driver[fiscal_code]': PERSONAL.taxCode,
          'driver[license_number]': PERSONAL.licence,
        }),
      'POST /drivers',
    ],
    [
      'a JSON body with a parking place',
      (n: NetworkUtil) =>
        n.postNoFormData('vehicles/3/parking_positions', {
          latitude: Number(PERSONAL.latitude),
          longitude: Number(PERSONAL.longitude),
          address: PERSONAL.address,
        }),
      'POST vehicles/3/parking_positions',
    ],
    [
      'a JSON put',
      (n: NetworkUtil) => n.putMap('trips/4', { plate: PERSONAL.plate }),
      'PUT trips/4',
    ],
    [
      'a GET with a query in its path and beside it',
      (n: NetworkUtil) => n.get(`vendors?q=${PERSONAL.surname}`, { plate: PERSONAL.plate }),
      'GET vendors',
    ],
    [
      'a DELETE',
      (n: NetworkUtil) => n.delete(`user_devices/delete?token=${PERSONAL.email}`),
      'DELETE user_devices/delete',
    ],
  ])('%s shows only its method, path, status and time', async (_case, call, request) => {
    const net = useClient(session('tok-secret-77'), {
      data: ANSWER,
      contentType: 'application/json',
    });
    await call(net);
    // Three lines and no more. The pattern of the first allows just lower-case letters and spaces
    // after the class name, which leaves no room for a value.
    expect(lines).toEqual([
      expect.stringMatching(/^quindra => (ServerNetwork|NetworkUtil) > [a-z ]+$/),
      `quindra =>  |_ onRequest > ${request}`,
      expect.stringMatching(timed(`quindra =>  |_ onResponse > ${request} 200 (N ms)`)),
    ]);
    expectNoPersonalData();
  });

  // With an answer the outcome is its status; without one it is the axios error code.
  it.each([
    ['a refusal naming the e-mail', 422, undefined, '422'],
    ['an expired session', 401, undefined, '401'],
    ['a time-out', undefined, AxiosError.ECONNABORTED, 'ECONNABORTED'],
    ['an unreachable service', undefined, AxiosError.ERR_NETWORK, 'ERR_NETWORK'],
  ])('%s shows only the request, its outcome and time', async (_case, status, code, outcome) => {
    const net = useClient(session('tok-secret-77'));
    const client = Application.shared.httpClient;
    if (!client) throw new Error('no client');
    // Takes the place of the adapter set by `useClient`; axios looks the default up at each
    // request, so the change applies to the call below.
    client.defaults.adapter = async (config) => {
      const response = status
        ? ({
            data: JSON.stringify({ errors: [`${PERSONAL.email} è già registrato`] }),
            status,
            statusText: '',
            headers: new AxiosHeaders({ 'content-type': 'application/json' }),
            config,
            request: {},
          } satisfies AxiosResponse)
        : undefined;
      // It throws by itself because axios checks the status inside its own adapters, which are not
      // used here. The message names the person, so logging it would fail the check at the end.
      throw new AxiosError(`failed for ${PERSONAL.name}`, code, config, {}, response);
    };
    await net.put('users/1', { 'user[email]': PERSONAL.email });
    expect(lines).toEqual([
      'quindra => ServerNetwork > put',
      'quindra =>  |_ onRequest > PUT users/1',
      expect.stringMatching(timed(`quindra =>  |_ onError > PUT users/1 ${outcome} (N ms)`)),
    ]);
    expectNoPersonalData();
  });

  it('shows a request stopped before it was sent by its reason, never by its query', async () => {
    const net = useClient({
      readToken: () => Promise.reject(new Error('preferenze non leggibili')),
      readLanguageCode: async () => 'it',
    });
    await expect(net.get(`vendors?q=${PERSONAL.surname}`)).resolves.toBe(
      'preferenze non leggibili',
    );
    // There is no request line and no time, since the token could not be read and nothing was
    // sent. The path appears without its query, which holds a surname.
    expect(lines).toEqual([
      'quindra => ServerNetwork > get',
      'quindra =>  |_ onError > GET vendors ERR_REQUEST_SETUP',
    ]);
  });
});

/** A log line with its time in place of "N", as a pattern. */
function timed(line: string): RegExp {
  // Brackets, dots and the bar in "|_" have a meaning in a pattern, so they are escaped to match
  // as they stand.
  const escaped = line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The time goes in after the escaping, or its own "\d+" would be escaped too. "200 (N ms)"
  // becomes "200 \(\d+ ms\)", which matches "200 (12 ms)".
  return new RegExp(`^${escaped.replace('N ms', '\\d+ ms')}$`);
}
