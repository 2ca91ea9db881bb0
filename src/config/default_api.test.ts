/*
 * Tests the rule for the service address at two levels: `apiAddressProblem` is called directly
 * with single addresses, and the Vite configuration is run with a stubbed environment. In both
 * tables the last column is the expected outcome: null for an accepted address, a pattern for the
 * message of a refused one. The function returns that message, while a build has to throw it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConfigEnv, Plugin } from 'vite';
import viteConfig from '../../vite.config';
import { apiAddressProblem, DEFAULT_API_BASE_URL } from './default_api';

describe('the service address of a build', () => {
  // An address that parses is judged by its parsed host, so the IPv6 row is compared as "[::1]",
  // brackets included. "127.0.0.1.evil.it" is refused because the loopback pattern must end after
  // the fourth number.
  it.each([
    ['https anywhere', 'https://api.quindra.it/api/v1/', null],
    ['the local stand-in', DEFAULT_API_BASE_URL, null],
    ['http on localhost', 'http://localhost:8787/api/v1/', null],
    ['http on another loopback address', 'http://127.0.0.2:9000/api/v1/', null],
    ['http on the IPv6 loopback', 'http://[::1]:8787/api/v1/', null],
    ['plain http to another machine', 'http://api.quindra.it/api/v1/', /plain http/],
    ['plain http to a machine of the network', 'http://192.168.1.20:8787/api/v1/', /plain http/],
    [
      'plain http to a name that only starts like loopback',
      'http://127.0.0.1.evil.it/',
      /plain http/,
    ],
    ['another scheme', 'ftp://api.quindra.it/api/v1/', /not an http or https address/],
    ['no scheme', 'api.quindra.it/api/v1/', /is not an address/],
    ['missing', undefined, /is not set/],
    ['blank', '  ', /is not set/],
  ])('%s', (_case, address, problem) => {
    // The address is trimmed before the test for emptiness, so the blank row turns into '' and
    // gets the same message as the missing one.
    const found = apiAddressProblem(address, { required: true });
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it('need not be given to a build that learns it when it runs, but is checked when it is', () => {
    expect(apiAddressProblem(undefined, { required: false })).toBeNull();
    expect(apiAddressProblem('http://10.0.0.1/api/v1/', { required: false })).toMatch(/https/);
  });
});

describe('vite build', () => {
  afterEach(() => vi.unstubAllEnvs());

  /** Runs the config hook of every build plugin as `vite build --mode <mode>` would. */
  function build(mode: string) {
    const env: ConfigEnv = { command: 'build', mode, isPreview: false, isSsrBuild: false };
    const config = viteConfig(env);
    // `void` drops whatever the hook returns, so a refusal must be thrown synchronously to reach
    // the `expect`. Hooks in object form are skipped, and the empty `this` offers no plugin
    // context.
    for (const plugin of (config.plugins ?? []) as Plugin[]) {
      const hook = plugin.config;
      if (typeof hook === 'function' && plugin.apply === 'build')
        void hook.call({} as never, config, env);
    }
  }

  it.each([
    [
      'a production build without an address',
      'production',
      undefined,
      /VITE_API_BASE_URL is not set/,
    ],
    ['a production build over plain http', 'production', 'http://api.quindra.it/api/v1/', /https/],
    ['a production build for its service', 'production', 'https://api.quindra.it/api/v1/', null],
    ['the tests against the stand-in', 'production', DEFAULT_API_BASE_URL, null],
    ["the journeys' build, which is told its stand-in when it runs", 'e2e', undefined, null],
  ])('%s', (_case, mode, address, problem) => {
    // The stub must be in place before `build` evaluates the configuration; undefined removes the
    // variable, even if the machine running the tests has set it.
    vi.stubEnv('VITE_API_BASE_URL', address);
    if (problem === null) expect(() => build(mode)).not.toThrow();
    else expect(() => build(mode)).toThrow(problem);
  });
});
