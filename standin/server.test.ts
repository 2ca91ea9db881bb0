import { afterEach, describe, expect, it } from 'vitest';
import { buildStandin, type Standin } from './server';
import { DEMO_BUSINESS, DEMO_PRIVATE } from './seed/accounts';
import { User } from '../src/model/user';
import { nestFields } from './form';

let standin: Standin | undefined;
// The optional call covers tests that build no server. Clearing the variable keeps a closed server
// from being closed again after such a test.
afterEach(async () => {
  await standin?.app.close();
  standin = undefined;
});

/**
 * Test mode is the default because the /__standin routes are registered in that mode alone. With
 * no scenario given, the demo one is seeded.
 */
async function make(mode: 'demo' | 'test' = 'test') {
  standin = await buildStandin({ mode });
  return standin.app;
}

describe('the stand-in', () => {
  it('answers its health and configuration routes without a token', async () => {
    const app = await make();
    expect((await app.inject('/api/v1/health')).json()).toEqual({ status: 'ok' });
    const fields = (await app.inject('/api/v1/configuration_fields?locale=it')).json<unknown[]>();
    expect(fields.length).toBeGreaterThan(0);
  });

  // The path matches no route, yet the answer is 401 and not 404: the token check runs in a
  // preHandler hook, ahead of the not-found handler.
  it('refuses an unknown token with 401 and an error list', async () => {
    const app = await make();
    const refused = await app.inject('/api/v1/unknown?single_access_token=nope');
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual({ errors: [expect.any(String)] });
  });

  it('answers CORS preflights', async () => {
    const app = await make();
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/configuration_fields',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });

  it('in test mode logs requests, resets and makes the next call fail', async () => {
    const app = await make();
    // The payload gives no count, and the fault serves one call: the first request gets 503, the
    // second 200.
    await app.inject({
      method: 'POST',
      url: '/__standin/fail',
      payload: { path: '/configuration_fields', status: 503 },
    });
    expect((await app.inject('/api/v1/configuration_fields')).statusCode).toBe(503);
    expect((await app.inject('/api/v1/configuration_fields')).statusCode).toBe(200);
    const log = (await app.inject('/__standin/requests')).json<
      { path: string; status: number }[]
    >();
    // The failed call is logged too, since the log is written once a response is sent. Control
    // calls lie outside /api/v1 and leave no entry.
    expect(log.map((r) => [r.path, r.status])).toEqual([
      ['configuration_fields', 503],
      ['configuration_fields', 200],
    ]);
    // Reset empties the log and seeds a new store. The empty scenario does not know the demo
    // token, hence the 401 below; a known token would have passed on to a 404.
    await app.inject({ method: 'POST', url: '/__standin/reset', payload: { scenario: 'empty' } });
    expect((await app.inject('/__standin/requests')).json()).toEqual([]);
    expect(
      (await app.inject(`/api/v1/x?single_access_token=${DEMO_PRIVATE.token}`)).statusCode,
    ).toBe(401);
  });

  it('sends a stalled file slowly, its length told first, then as stored', async () => {
    // Built without make because the test also needs the store, to put a file in it.
    standin = await buildStandin({ mode: 'test' });
    const { app } = standin;
    const data = Buffer.from('0123456789abcdefghij');
    const file = standin.context.store.addFile('lento.jpg', 'image/jpeg', data);
    const path = `files/${file.key}/lento.jpg`;
    // Twenty bytes in ten pieces make 2 bytes each, with a pause of 200 / 10 = 20 ms before each
    // one. The path has no leading slash, as the file route compares it.
    await app.inject({ method: 'POST', url: '/__standin/stall', payload: { path, ms: 200 } });
    const started = Date.now();
    const slow = await app.inject(`/${path}`);
    // The bound is below the 200 ms asked for, leaving room for timers that fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    expect([slow.headers['content-length'], slow.rawPayload]).toEqual(['20', data]);
    const again = Date.now();
    // The stall was used up by the first download, so the same file now arrives at once.
    expect((await app.inject(`/${path}`)).rawPayload).toEqual(data);
    expect(Date.now() - again).toBeLessThan(150);
  });

  it('has no control routes in demo mode', async () => {
    const app = await make('demo');
    // This path is outside /api/v1, so the token check lets it by and the missing route answers
    // 404.
    expect((await app.inject('/__standin/requests')).statusCode).toBe(404);
  });
});

describe('form field names', () => {
  it('nest into objects and lists', () => {
    // Empty brackets keep a list, numbered ones become list positions, and a name without brackets
    // stays at the top level.
    expect(
      nestFields({
        'vehicle[plate]': 'AB123CD',
        'vehicle[ids][]': ['1', '2'],
        'vehicle_fuel[documents_attributes][0][file]': 'f0',
        'vehicle_fuel[documents_attributes][1][file]': 'f1',
        plain: 'x',
      }),
    ).toEqual({
      vehicle: { plate: 'AB123CD', ids: ['1', '2'] },
      vehicle_fuel: { documents_attributes: [{ file: 'f0' }, { file: 'f1' }] },
      plain: 'x',
    });
  });
});

describe('the demo accounts', () => {
  it.each([
    ['private', DEMO_PRIVATE.token, false],
    ['business', DEMO_BUSINESS.token, true],
  ])('serve the %s user with every member of a user', async (_kind, token, business) => {
    const app = await make();
    const body = (await app.inject(`/api/v1/users/dashboard?single_access_token=${token}`)).json<
      Record<string, unknown>
    >();
    const user = User.fromJson(body);
    // Looks for the keys in the raw answer, not in the parsed user, so a member the service leaves
    // out shows up here.
    for (const key of [...Object.keys(User.toJson(user)), 'profile_image'])
      expect(body).toHaveProperty(key);
    expect(user.singleAccessToken).toBe(token);
    expect([user.canViewTrips, user.canViewCostCenters, user.canViewDrivers]).toEqual([
      business,
      business,
      business,
    ]);
  });
});

describe('the scenario of many expenses', () => {
  // 120 spendings in pages of 50 give 50, 50 and 20; the fourth page is empty, not an error. The
  // dates sit at both ends of the year because the spendings must fall within 2026 even when it
  // has just begun.
  it.each([
    ['2026-01-01T10:00:00', [50, 50, 20, 0]],
    ['2026-12-26T10:00:00', [50, 50, 20, 0]],
  ])('lists 120 spendings of this year in pages of 50 (today %s)', async (now, sizes) => {
    standin = await buildStandin({
      mode: 'test',
      scenario: 'many_expenses',
      now: () => new Date(now),
    });
    const pages: number[] = [];
    for (let page = 1; page <= 4; page++) {
      const answer = await standin.app.inject(
        `/api/v1/vehicles/104/expenses_summary?page=${page}&per_page=50&year=2026` +
          `&single_access_token=${DEMO_PRIVATE.token}`,
      );
      pages.push(answer.json<{ data: unknown[] }>().data.length);
    }
    expect(pages).toEqual(sizes);
  });
});
