import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { buildStandin, type Standin } from '../../standin/server';
import type { LoggedRequest } from '../../standin/control';
import { Application } from '../application/application';
import { basicFlavorConfig } from '../config/app_config';
import { createLocalPlatform, setPlatformForTesting, type Platform } from '../platform/platform';
import type { LocalNetwork } from '../platform/local/network';
import { preferenceSession } from '../networking/request_session';
import { LOG_TAG } from '../util/log';

interface ProviderStandin {
  readonly standin: Standin;
  readonly apiBaseUrl: string;
  /** The calls the stand-in received since this test began. */
  requests(): LoggedRequest[];
  /** The local adapters of this test; the network can be taken offline. */
  readonly ports: Platform;
  readonly network: LocalNetwork;
  /** The app's log lines of this test, without the tag. */
  readonly logLines: string[];
  /** Makes the next call to `path` answer `status` with `body`. */
  failNext(path: string, status: number, body?: unknown, contentType?: string): void;
}

/**
 * A stand-in in test mode on a free port for a provider test file, reset to `scenario` before
 * each test, with the app's HTTP client pointed at it and the log captured.
 */
export function withProviderStandin(scenario = 'demo'): ProviderStandin {
  let standin: Standin | undefined;
  let apiBaseUrl = '';
  let ports = createLocalPlatform();
  const logLines: string[] = [];

  beforeAll(async () => {
    standin = await buildStandin({ mode: 'test', scenario });
    apiBaseUrl = `${await standin.app.listen({ host: '127.0.0.1', port: 0 })}/api/v1/`;
  });
  afterAll(async () => {
    await standin?.app.close();
  });
  beforeEach(async () => {
    if (!standin) throw new Error('stand-in not started');
    await standin.app.inject({ method: 'POST', url: '/__standin/reset', payload: { scenario } });
    ports = createLocalPlatform();
    setPlatformForTesting(ports);
    Application.shared.initApiClient(basicFlavorConfig(apiBaseUrl), preferenceSession);
    logLines.length = 0;
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
      logLines.push(String(line).replace(`${LOG_TAG} => `, ''));
    });
  });

  return {
    get standin() {
      if (!standin) throw new Error('stand-in not started');
      return standin;
    },
    get apiBaseUrl() {
      return apiBaseUrl;
    },
    requests: () => standin?.control.requests ?? [],
    get ports() {
      return ports;
    },
    get network() {
      return ports.network as LocalNetwork;
    },
    logLines,
    failNext: (path, status, body, contentType) => {
      standin?.control.failures.push({
        path: path.replace(/^\/+/, ''),
        status,
        body,
        contentType,
        times: 1,
      });
    },
  };
}
