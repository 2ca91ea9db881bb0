/** Query parameters of a request; absent values are left out. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** The query pairs of a map, absent values left out, in the map's order. */
export function queryPairs(params: QueryParams | undefined): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(params ?? {}))
    if (value !== null && value !== undefined) pairs.push([key, String(value)]);
  return pairs;
}

/** Pairs URL-encoded and joined with "&". */
function encodeQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/** Appends a query after "?", or after "&" when the URL already holds one. */
export function appendQuery(url: string, pairs: readonly (readonly [string, string])[]): string {
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encodeQuery(pairs)}`;
}

/**
 * A path under the base URL: an "http:" or "https:" address is used as it is; any other path
 * is appended and every "//" after the scheme collapsed, so "/drivers" and "drivers" match.
 */
function joinUrl(baseUrl: string, path: string): string {
  if (/^https?:/i.test(path)) return path;
  const joined = baseUrl + path;
  const scheme = joined.indexOf(':/');
  const head = scheme < 0 ? '' : joined.slice(0, scheme + 2);
  return head + joined.slice(head.length).split('//').join('/');
}

/** Removes "." and ".." segments from a path. */
function removeDotSegments(path: string): string {
  let input = path;
  const output: string[] = [];
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const segment = /^\/?[^/]*/.exec(input)?.[0] ?? input;
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}

/** The URL with its path normalised; the scheme, host and query are kept. */
function normalizeUrl(url: string): string {
  const match = /^([a-z][a-z\d+.-]*:\/\/[^/?#]*)?([^?#]*)(.*)$/is.exec(url);
  if (!match) return url;
  const [, origin = '', path = '', rest = ''] = match;
  return origin + removeDotSegments(path) + rest;
}

/** The address a request is sent to. */
export function buildRequestUrl(
  baseUrl: string,
  path: string,
  pairs: readonly (readonly [string, string])[],
): string {
  return normalizeUrl(appendQuery(joinUrl(baseUrl, path), pairs));
}
