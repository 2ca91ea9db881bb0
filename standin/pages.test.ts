/*
 * Checks the web pages and the offer links through injected requests, so no port is opened. One
 * server per mode is built before the tests, shared by them and closed at the end. Only the page
 * check runs against both servers; the other cases use the first one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PRIVATE } from './seed/accounts';
import { buildStandin, type Standin } from './server';
import { HOME_PAGE, offerPagePath, PRIVACY_PAGE, TERMS_PAGE } from './pages';

describe("the stand-in's own web pages", () => {
  const built: Standin[] = [];
  beforeAll(async () => {
    // The test-mode server must stay first, since later cases take the first element.
    built.push(await buildStandin({ mode: 'test' }), await buildStandin({ mode: 'demo' }));
  });
  afterAll(async () => {
    await Promise.all(built.map((s) => s.app.close()));
  });

  it.each([
    [HOME_PAGE, 'Quindra'],
    [PRIVACY_PAGE, 'Informativa sulla privacy'],
    [TERMS_PAGE, 'Termini e condizioni'],
    [offerPagePath('gomme-invernali'), 'Gomme invernali -20%'],
    [offerPagePath('noleggio'), 'Noleggio furgoni per le aziende'],
  ])('serve %s without a sign-in, in test and demo mode', async (url, title) => {
    for (const standin of built) {
      const answer = await standin.app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      // The page escapes its heading, so an expected title with an apostrophe or ampersand would
      // have to be given in its escaped form.
      expect(answer.body).toContain(`<h1>${title}</h1>`);
    }
  });

  it('answer 404 for an offer page no offer links to', async () => {
    const [standin] = built;
    const answer = await standin?.app.inject({ method: 'GET', url: offerPagePath('nessuna') });
    expect(answer?.statusCode).toBe(404);
  });

  it('are the links of the offers, as addresses on the caller host', async () => {
    const [standin] = built;
    const answer = await standin?.app.inject({
      method: 'GET',
      url: `/api/v1/offers?single_access_token=${DEMO_PRIVATE.token}`,
      headers: { host: '10.0.2.2:8787' },
    });
    expect(answer?.statusCode).toBe(200);
    const links = answer?.json<{ link: string }[]>().map((o) => o.link) ?? [];
    // Without this check an empty list would pass the loop below untested.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link).toMatch(/^http:\/\/10\.0\.2\.2:8787\/pages\/offers\//);
  });
});
