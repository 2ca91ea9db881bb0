/*
 * Pins how a base URL, a path and query pairs become one address, and how a parameter map becomes
 * those pairs. Each table row gives a case name, the path, the pairs and the full address
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestUrl, queryPairs } from './request_url';

/**
 * Ends in a slash, so "/email_resets" first joins as "v1//email_resets" and passes only because
 * doubled slashes collapse. In the "../health" row the ".." drops "v1".
 */
const BASE = 'https://api.quindra.it/api/v1/';

describe('the address of a request', () => {
  it.each([
    ['a path without a slash', 'drivers', [], `${BASE}drivers`],
    ['a path with a leading slash', '/email_resets', [], `${BASE}email_resets`],
    ['doubled slashes inside the path', 'users//7', [], `${BASE}users/7`],
    [
      'a query of its own, continued with "&"',
      'get_license_categories?use_type=private',
      [['locale', 'it']],
      `${BASE}get_license_categories?use_type=private&locale=it`,
    ],
    [
      'a query added after "?"',
      'vehicles',
      [
        ['locale', 'en'],
        ['single_access_token', 'abc'],
      ],
      `${BASE}vehicles?locale=en&single_access_token=abc`,
    ],
    [
      'values URL-encoded',
      'vehicle_brands',
      [
        ['q', 'A&B c'],
        ['locale', 'it'],
      ],
      `${BASE}vehicle_brands?q=A%26B%20c&locale=it`,
    ],
    ['dot segments removed', 'vehicles/./12/../13', [], `${BASE}vehicles/13`],
    [
      'a leading ".." climbing out of the base',
      '../health',
      [],
      'https://api.quindra.it/api/health',
    ],
    [
      'a full address used as it is',
      'https://cdn.quindra.it/a.pdf',
      [],
      'https://cdn.quindra.it/a.pdf',
    ],
  ] as const)('takes %s', (_case, path, pairs, expected) => {
    expect(buildRequestUrl(BASE, path, pairs)).toBe(expected);
  });

  // Only null and undefined count as absent: a plain truthiness check would also lose false and
  // the empty text.
  it('leaves out absent query values and keeps the order given', () => {
    expect(queryPairs({ b: 2, a: null, c: undefined, d: false, e: '' })).toEqual([
      ['b', '2'],
      ['d', 'false'],
      ['e', ''],
    ]);
  });
});
