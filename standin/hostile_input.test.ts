// The stand-in runs on every developer's machine and behind every test: it must hold like a small
// real service when a form, a page in the browser or a caller is hostile.
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { isEmailAddress, MAX_EMAIL_LENGTH } from './accounts';
import { nestFields } from './form';
import { buildStandin, type Standin } from './server';
import { DEMO_BUSINESS, DEMO_PRIVATE, PRIVATE_USER_ID } from './seed/accounts';
import { DEMO_JPEG, DEMO_PDF } from './seed/vehicles';
import type { JsonObject } from './store';
import { caller, multipart } from './testing';

/**
 * Exercises the service in process: a case builds a test-mode service with make, sends it broken
 * or ill-meant requests through app.inject, and checks both the answer and what must have stayed
 * as it was. The variable declared here is the state the cases share: make fills it, cases reach
 * through it to the store and the control lists, and the hook after each case closes the app and
 * clears it. A case must therefore call make before it reads the variable, and call it once,
 * because the hook closes just the service built last.
 */
let standin: Standin | undefined;
// Some cases, such as the e-mail table, never build a service, hence the optional call. Clearing
// the variable keeps a later case from reading the store of an app that is already closed.
afterEach(async () => {
  await standin?.app.close();
  standin = undefined;
});

/**
 * The control routes are for test mode only, so the mode is set here and callers can choose
 * nothing but the allowed origins.
 */
async function make(options: { appOrigins?: string[] } = {}) {
  standin = await buildStandin({ mode: 'test', ...options });
  return standin.app;
}

/**
 * The probe for "is this caller signed in": 401 without a token, 200 with a good one. The token
 * goes into the address unencoded, so it must be URL-safe. An undefined token gives the bare
 * address, so a token that was not issued makes a case expecting 200 fail instead of passing by
 * accident.
 */
const dashboard = (token?: string) =>
  `/api/v1/users/dashboard${token ? `?single_access_token=${token}` : ''}`;

describe('a form whose names reach for the prototype', () => {
  // The forbidden part stands at the front, in the middle, at the end and alone, because nameParts
  // splits a name such as "a[__proto__][b]" into a, __proto__ and b and each part is tested. The
  // first two rows aim at members the service reads: public on a route's config and account on a
  // request.
  it.each([
    ['__proto__[public]', '1'],
    ['__proto__[account][user][name]', 'x'],
    ['constructor[prototype][public]', '1'],
    ['a[__proto__][b]', '1'],
    ['user_session[constructor]', '1'],
    ['prototype', '1'],
  ])('%s is refused, and the token check still holds afterwards', async (name, value) => {
    const app = await make();
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/user_sessions',
      ...(await multipart({ [name]: value, 'user_session[email]': DEMO_PRIVATE.email })),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [expect.stringContaining(name)] });
    // Had "public" landed on Object.prototype, route configs could inherit it and be served
    // without a token, so a request without one must still get 401. The name check below does the
    // same for the row that tries to plant an account whose user is called "x".
    expect((await app.inject(dashboard())).statusCode).toBe(401);
    const own = await app.inject(dashboard(DEMO_PRIVATE.token));
    expect(own.statusCode).toBe(200);
    expect(own.json<{ name?: unknown }>().name).not.toBe('x');
    // A fresh object literal shows directly whether the shared prototype gained a member, whatever
    // the routes answered.
    expect(({} as Record<string, unknown>).public).toBeUndefined();
  });

  it('is refused as a file field too', async () => {
    const app = await make();
    // readMultipart checks a part's name before it looks at the part's type, so a file under a
    // forbidden name is refused before its bytes are read into a buffer.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/user_sessions',
      ...(await multipart({
        '__proto__[file]': { name: 'a.jpg', type: 'image/jpeg', data: Buffer.from('x') },
      })),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errors: [expect.any(String)] });
  });

  it('is refused by the nesting itself, which builds objects without a prototype', () => {
    // nestFields checks the names itself and does not rely on readMultipart having done so, which
    // is why a direct call throws too.
    expect(() => nestFields({ '__proto__[public]': '1' })).toThrow(/__proto__/);
    const nested = nestFields({ 'vehicle[plate]': 'AB123CD' });
    expect(Object.getPrototypeOf(nested)).toBeNull();
    // The inner object needs its own check: nestFields creates it separately from the root, when
    // it meets "plate" after "vehicle".
    expect(Object.getPrototypeOf(nested.vehicle)).toBeNull();
  });
});

describe('pages of other sites', () => {
  const preflight = (url: string, origin: string) => ({
    method: 'OPTIONS' as const,
    url,
    headers: { origin, 'access-control-request-method': 'GET' },
  });

  // Loopback hosts are allowed on any port without being listed, while quindra.test passes because
  // make is given it below. Two refused rows merely begin with an allowed host, so comparing by
  // prefix would let them through. The text "null" is what browsers send for an opaque origin,
  // such as a sandboxed frame.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:8100', true],
    ['http://localhost', true],
    ['http://quindra.test:4173', true],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['https://localhost.evil.example:5173', false],
    ['null', false],
  ])('may read the service from %s: %s', async (origin, allowed) => {
    const app = await make({ appOrigins: ['http://quindra.test:4173'] });
    // A browser looks for the header on the preflight and again on the real answer, so both are
    // sent. The expected value is the caller's own origin, not a wildcard.
    for (const request of [
      preflight('/api/v1/configuration_fields', origin),
      { method: 'GET' as const, url: '/api/v1/configuration_fields', headers: { origin } },
    ]) {
      const res = await app.inject(request);
      expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    }
  });

  it('get no answer from the control routes, even from this machine', async () => {
    const app = await make();
    // The second origin is one the API itself accepts in the table above. Its 403 shows that the
    // control routes refuse on the mere presence of an Origin header, whatever its value.
    for (const origin of ['http://evil.example', 'http://127.0.0.1:5173']) {
      const read = await app.inject({ url: '/__standin/requests', headers: { origin } });
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
      expect(read.statusCode).toBe(403);
      // The status of the preflight does not matter here: without the allow header the browser
      // does not go on to send the real request.
      const ask = await app.inject(preflight('/__standin/reset', origin));
      expect(ask.headers['access-control-allow-origin']).toBeUndefined();
    }
    // A plain-text POST needs no preflight; it still must not reset anything.
    const token = standin?.context.store.issueToken(1, 'kept-token');
    // The refusal comes from the onRequest hook, which runs before the body is parsed and before
    // the handler can call seed. The token issued just before is the witness: it would not survive
    // a reseeded store, so its 200 below proves that nothing was reset.
    const reset = await app.inject({
      method: 'POST',
      url: '/__standin/reset',
      headers: { origin: 'http://evil.example', 'content-type': 'text/plain' },
      payload: '{"scenario":"empty"}',
    });
    expect(reset.statusCode).toBe(403);
    expect((await app.inject(dashboard(token))).statusCode).toBe(200);
  });
});

describe('the request log', () => {
  it('shows passwords and tokens as *****', async () => {
    const app = await make();
    // The three requests fill log entries 0, 1 and 2 in this order, and the checks below rely on
    // those positions. They cover the three places a secret can sit: a flat form field, the query
    // string and a nested JSON body.
    await app.inject({
      method: 'POST',
      url: '/api/v1/user_sessions?locale=it',
      ...(await multipart({
        'user_session[email]': DEMO_PRIVATE.email,
        'user_session[password]': DEMO_PRIVATE.password,
      })),
    });
    await caller(app, DEMO_PRIVATE.token).delete(
      'user_devices/delete?token=fcm-secret&platform=ios',
    );
    // No route answers this address, yet the request must still be logged with its body. The
    // secret sits one level down, so masked has to descend through "user", whose own name is not a
    // secret one.
    await app.inject({
      method: 'POST',
      url: '/api/v1/nowhere',
      payload: { user: { password: 'nested-secret', email: 'a@b.c' } },
    });
    // Masking happens in maskedRequests while the log is read, so the check has to go through the
    // route; looking at control.requests directly would not test it.
    const res = await app.inject('/__standin/requests');
    const text = res.body;
    // Searching the raw text finds a secret wherever it ended up, even in a member nobody thought
    // of. The checks after it show the reverse, that harmless values such as the e-mail are still
    // readable.
    for (const secret of [DEMO_PRIVATE.password, DEMO_PRIVATE.token, 'fcm-secret', 'nested-secret'])
      expect(text).not.toContain(secret);
    const log = res.json<{ query: Record<string, string>; body: Record<string, unknown> }[]>();
    expect(log[0]?.body).toEqual({
      'user_session[email]': DEMO_PRIVATE.email,
      'user_session[password]': '*****',
    });
    expect(log[1]?.query).toMatchObject({
      token: '*****',
      platform: 'ios',
      single_access_token: '*****',
    });
    expect(log[2]?.body).toEqual({ user: { password: '*****', email: 'a@b.c' } });
  });
});

describe('e-mail addresses', () => {
  // With 64 characters before the @, the last two rows sit on either side of the limit: 64 + 1 +
  // (MAX - 67) + 2 is exactly MAX_EMAIL_LENGTH and passes, and one more "b" makes it too long.
  const local = 'a'.repeat(64);
  // The domain needs a dot that is neither its first nor its last character. Doubled dots inside
  // it are accepted, so "a@b..c" is valid while "a@.bc" and "a@bc." are not.
  it.each([
    ['a@b.c', true],
    ['a@b..c', true],
    ['a@bc', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['@b.c', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a b@c.d', false],
    [`${local}@${'b'.repeat(MAX_EMAIL_LENGTH - 64 - 3)}.c`, true],
    [`${local}@${'b'.repeat(MAX_EMAIL_LENGTH - 64 - 2)}.c`, false],
  ])('%j is an address: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  it('a crafted 100,000-character address is refused at once and holds up nobody', async () => {
    const app = await make();
    // The body is built before either clock starts, so encoding 100,000 characters does not count
    // against the service.
    const fields = await multipart({
      'user[email]': `a@${'.'.repeat(100_000)}`,
      'user[password]': 'segreta1',
      'user[privacy_flag]': 'true',
    });
    const checked = performance.now();
    expect(isEmailAddress(`a@${'.'.repeat(100_000)}`)).toBe(false);
    // The trailing space makes the text fail only at its very end, the case in which a
    // backtracking pattern would retry from every dot.
    expect(isEmailAddress(`a@b${'.'.repeat(100_000)} `)).toBe(false);
    expect(performance.now() - checked).toBeLessThan(50);
    // The whole sign-up, form reading included, on a machine that may be busy (it took 11 s).
    const started = performance.now();
    const res = await app.inject({ method: 'POST', url: '/api/v1/users', ...fields });
    expect(performance.now() - started).toBeLessThan(1000);
    // The password and the privacy flag are in order, so the address is the one thing left to
    // complain about and the list holds a single error.
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ errors: ["L'indirizzo e-mail non è valido"] });
  });
});

describe('broken requests', () => {
  // The boundary is "x". The first body never closes it, the second never opens it, and the third
  // ends before the blank line that separates headers from content. readMultipart turns the
  // parser's failure into a 400 with its own text.
  it.each([
    ['a body cut short', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['no parts at all', 'garbage'],
    ['a part without its headers end', '--x\r\nContent-Disposition: form-data; name="a"\r\n'],
  ])('multipart with %s answers 400 with an error list', async (_case, payload) => {
    const app = await make();
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/user_sessions',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload,
    });
    expect([res.statusCode, res.json()]).toEqual([400, { errors: [expect.any(String)] }]);
  });

  // Each row stops at a later step: objectBody refuses the missing body, readFault misses the
  // path, then rejects its type, and the last row passes readFault and fails on the status.
  it.each([
    ['no body', undefined],
    ['an empty object', {}],
    ['a path that is not text', { path: 3 }],
    ['a status that is no status', { path: 'users', status: 'x' }],
  ])('a fault asked with %s answers 400 and changes nothing', async (_case, payload) => {
    const app = await make();
    const res = await app.inject({ method: 'POST', url: '/__standin/fail', payload });
    expect([res.statusCode, res.json()]).toEqual([400, { errors: [expect.any(String)] }]);
    // The entry is built completely before push is called, so a throw from any of its checks
    // leaves the list empty rather than holding half a fault.
    expect(standin?.control.failures).toEqual([]);
  });

  // The last three names exist on every ordinary object, so a plain lookup of the scenario by name
  // would find something and take it for a scenario.
  it.each(['nowhere', 'constructor', 'toString', '__proto__'])(
    'a reset to the unknown scenario %j answers 400 and keeps the store',
    async (scenario) => {
      const app = await make();
      const before = standin?.context.store;
      const token = before?.issueToken(1, 'kept-token');
      const res = await app.inject({
        method: 'POST',
        url: '/__standin/reset',
        payload: { scenario },
      });
      expect([res.statusCode, res.json()]).toEqual([400, { errors: [expect.any(String)] }]);
      // Compares identity, not content: the handler calls seed before it empties the lists, and a
      // refused scenario must leave the very same store in place.
      expect(standin?.context.store).toBe(before);
      expect((await app.inject(dashboard(token))).statusCode).toBe(200);
    },
  );
});

describe('stored files', () => {
  it('are served only at an address that cannot be guessed from another one', async () => {
    const app = await make();
    const api = caller(app, DEMO_PRIVATE.token);
    // The file's name doubles as its content, so the body served later tells which upload it came
    // from.
    const upload = (name: string) =>
      api.put(`users/1`, {
        'user[profile_image]': { name, type: 'image/jpeg', data: Buffer.from(name) },
      });
    const urls: string[] = [];
    for (const name of ['one.jpg', 'two.jpg']) {
      const res = await upload(name);
      expect(res.statusCode, res.body).toBe(200);
      urls.push(String(res.json<{ profile_image?: { url?: string } }>().profile_image?.url));
    }
    // The path "/files/<key>/one.jpg" splits into "", "files", the key and the name, so index 2 is
    // the key.
    const [first, second] = urls.map((url) => new URL(url).pathname.split('/'));
    expect(first?.[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(second?.[2]).toMatch(/^[0-9a-f]{32}$/);
    expect(first?.[2]).not.toBe(second?.[2]);
    const served = await app.inject(new URL(urls[1] ?? '').pathname);
    expect([served.statusCode, served.body]).toEqual([200, 'two.jpg']);
    // The last stored file is the second upload. Asking for it by id with its correct name must
    // give 404, since ids are easier to guess than the 32-digit key.
    const file = [...(standin?.context.store.files.values() ?? [])].at(-1);
    const byId = await app.inject(`/files/${file?.id}/two.jpg`);
    expect(byId.statusCode).toBe(404);
  });
});

describe('uploads served back', () => {
  // The bytes default to a JPEG whatever name and type are declared, so a case can make the three
  // disagree.
  const file = (name: string, type: string, data: Buffer = DEMO_JPEG()) => ({ name, type, data });
  const script = Buffer.from('<html><script>alert(document.cookie)</script></html>');
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

  it.each([
    ['an HTML page', file('evil.html', 'text/html', script)],
    ['an SVG picture', file('evil.svg', 'image/svg+xml', svg)],
    ['a script', file('evil.js', 'application/javascript', script)],
    ['a PDF', file('scheda.pdf', 'application/pdf', DEMO_PDF())],
  ])('%s as profile picture is refused, and the profile is left alone', async (_case, picture) => {
    const app = await make();
    // The name is sent along to show that the update is refused as a whole: if fields were saved
    // before the picture was checked, the profile would read "Hacker" below.
    const res = await caller(app, DEMO_PRIVATE.token).put(`users/${PRIVATE_USER_ID}`, {
      'user[name]': 'Hacker',
      'user[profile_image]': picture,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({
      errors: ['Formato del file non supportato: usa un PDF o una foto'],
    });
    const user = (await app.inject(dashboard(DEMO_PRIVATE.token))).json<JsonObject>();
    expect(user.name).toBe('Mario');
    expect(user.profile_image).toBeNull();
  });

  // The served type follows the name, not the declared type or the bytes: io.png holds JPEG data
  // and still goes out as image/png.
  it.each([
    ['a photo of no declared type', file('io.png', 'application/octet-stream'), 'image/png'],
    ['a photo declared as a page', file('io.jpg', 'text/html'), 'image/jpeg'],
  ])('keeps %s as profile picture, served as a photo', async (_case, picture, type) => {
    const app = await make();
    const res = await caller(app, DEMO_PRIVATE.token).put(`users/${PRIVATE_USER_ID}`, {
      'user[profile_image]': picture,
    });
    expect(res.statusCode).toBe(200);
    const { url } = res.json<{ profile_image: { url: string } }>().profile_image;
    const served = await app.inject(new URL(url).pathname);
    expect(served.headers).toMatchObject({
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-disposition': `inline; filename="${picture.name}"; filename*=UTF-8''${picture.name}`,
    });
  });

  it.each([
    ['a photo', 'targa.jpg', 'image/jpeg', 'inline'],
    ['a PDF', 'libretto.pdf', 'application/pdf', 'inline'],
    ['a page', 'pagina.html', 'text/html', 'attachment'],
    ['an SVG picture', 'logo.svg', 'image/svg+xml', 'attachment'],
    ['any other file', 'dati.bin', 'application/octet-stream', 'attachment'],
  ])('serves %s with nosniff, %s', async (_case, name, type, disposition) => {
    const app = await make();
    // Storing the file directly skips the upload check, so serving can be tested with types a
    // profile picture may not have. Pages and SVG must come as attachments because, shown inline,
    // their scripts would run in the service's origin.
    const stored = standin?.context.store.addFile(name, type, Buffer.from('x'));
    const served = await app.inject(`/files/${stored?.key ?? ''}/${name}`);
    expect(served.statusCode).toBe(200);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-disposition']).toBe(
      `${disposition}; filename="${name}"; filename*=UTF-8''${name}`,
    );
  });

  it('names a file with quotes and accents in both forms of the header', async () => {
    const app = await make();
    const name = 'ricevuta "maggio" (città).pdf';
    const stored = standin?.context.store.addFile(name, 'application/pdf', DEMO_PDF());
    // The address says "x", but the header carries the stored name: the key alone finds the file.
    // In the plain form the quotes and the accented letter each become an underscore. The extended
    // form keeps them as percent-encoded UTF-8, with "à" as %C3%A0, and encodes the parentheses
    // too, which encodeURIComponent alone would leave.
    const served = await app.inject(`/files/${stored?.key ?? ''}/x`);
    expect(served.headers['content-disposition']).toBe(
      `inline; filename="ricevuta _maggio_ (citt_).pdf"; ` +
        `filename*=UTF-8''ricevuta%20%22maggio%22%20%28citt%C3%A0%29.pdf`,
    );
  });

  it('lets the app read the name from another origin', async () => {
    const app = await make({ appOrigins: ['http://127.0.0.1:5173'] });
    const stored = standin?.context.store.addFile('a.pdf', 'application/pdf', DEMO_PDF());
    const served = await app.inject({
      url: `/files/${stored?.key ?? ''}/a.pdf`,
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    // A script on another origin can read just a few basic response headers unless the service
    // exposes more, and Content-Disposition is not one of them.
    expect(served.headers['access-control-expose-headers']).toBe('Content-Disposition');
  });
});

describe('passwords', () => {
  const signIn = async (app: FastifyInstance, email: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/user_sessions?locale=it',
      ...(await multipart({ 'user_session[email]': email, 'user_session[password]': password })),
    });

  it('are kept as salted hashes, never as written', async () => {
    await make();
    const store = standin?.context.store;
    const hashes = [...(store?.accounts.values() ?? [])].map((a) => a.passwordHash);
    // The length check also guards the loop, which would pass without testing anything if the list
    // were empty.
    expect(hashes).toHaveLength(2);
    for (const hash of hashes) {
      expect(hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      expect(hash).not.toContain(DEMO_PRIVATE.password);
    }
    // Both demo accounts have the same password, and still different hashes.
    expect(new Set(hashes).size).toBe(2);
  });

  // The word "hash" is a marker replaced in the test body, because the table is built before any
  // store exists. The refused rows share one message, so the answer does not tell a wrong password
  // from an unknown e-mail.
  it.each([
    ['the private demo account', DEMO_PRIVATE.email, 'demo1234', 200],
    ['the business demo account', DEMO_BUSINESS.email, 'demo1234', 200],
    ['the e-mail in capitals', 'DEMO@QUINDRA.IT', 'demo1234', 200],
    ['a wrong password', DEMO_PRIVATE.email, 'demo12345', 401],
    ['the password in capitals', DEMO_PRIVATE.email, 'DEMO1234', 401],
    ['no password', DEMO_PRIVATE.email, '', 401],
    ['the stored hash as password', DEMO_PRIVATE.email, 'hash', 401],
    ['an unknown e-mail', 'nobody@quindra.it', 'demo1234', 401],
  ])('sign in with %s: %i', async (_case, email, password, status) => {
    const app = await make();
    const hash = standin?.context.store.accountByEmail(DEMO_PRIVATE.email)?.passwordHash ?? '';
    const res = await signIn(app, email, password === 'hash' ? hash : password);
    expect(res.statusCode).toBe(status);
    if (status === 401) expect(res.json()).toEqual({ errors: ['E-mail o password non corretti'] });
    else expect(res.json<{ single_access_token: string }>().single_access_token).toMatch(/\w{16}/);
  });

  it('of a new account sign it in, and an account made by Facebook signs in with none', async () => {
    const app = await make();
    const signUp = await app.inject({
      method: 'POST',
      url: '/api/v1/users',
      ...(await multipart({
        'user[email]': 'nuova@quindra.it',
        'user[password]': 'segreta è 1',
        'user[privacy_flag]': 'true',
      })),
    });
    expect(signUp.statusCode).toBe(201);
    expect((await signIn(app, 'nuova@quindra.it', 'segreta è 1')).statusCode).toBe(200);
    // Differs from the accepted password only by the accent, so accents must not be folded away
    // before hashing.
    expect((await signIn(app, 'nuova@quindra.it', 'segreta e 1')).statusCode).toBe(401);

    const facebook = await app.inject({
      method: 'POST',
      url: '/api/v1/authentications',
      ...(await multipart({
        'authentication[uid]': 'fb-1',
        'authentication[provider]': 'facebook',
      })),
    });
    // The sign-up by Facebook sent no e-mail, so the one the service gave the account is taken
    // from the answer. An empty password must not match the absence of one.
    const { email } = facebook.json<{ email: string }>();
    expect((await signIn(app, email, '')).statusCode).toBe(401);
    expect((await signIn(app, email, 'x')).statusCode).toBe(401);
  });

  it('a reset is answered alike for a registered and an unknown e-mail', async () => {
    const app = await make();
    const reset = async (email: string) => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/password_resets?locale=it',
        ...(await multipart({ email })),
      });
      return { status: res.statusCode, body: res.body };
    };
    const known = await reset(DEMO_PRIVATE.email);
    expect(known.status).toBe(200);
    // The status and the raw body must both equal the registered address's answer, even for text
    // that is no address and for an empty field. Four requests are made in all, and the list below
    // must hold just one entry.
    for (const email of ['nobody@quindra.it', 'not an address', ''])
      expect(await reset(email)).toEqual(known);
    // Only the registered address is sent the e-mail.
    expect(standin?.context.store.list('password_resets')).toEqual([
      expect.objectContaining({ account_id: PRIVATE_USER_ID, email: DEMO_PRIVATE.email }),
    ]);
  });
});
