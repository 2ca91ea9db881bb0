import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { buildStandin, type Standin } from '../standin/server';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../scripts/chromium';
import type { LoggedRequest } from '../standin/control';

/** A stand-in of the service of one journey file, in test mode, on a free port. */
export interface JourneyStandin {
  readonly apiBaseUrl: string;
  reset(scenario?: string): Promise<void>;
  requests(): LoggedRequest[];
  failNext(path: string, status?: number, body?: unknown): void;
  close(): Promise<void>;
  readonly standin: Standin;
}

export async function startStandin(scenario = 'demo'): Promise<JourneyStandin> {
  const standin = await buildStandin({ mode: 'test', scenario });
  const address = await standin.app.listen({ host: '127.0.0.1', port: 0 });
  const apiBaseUrl = `${address}/api/v1/`;
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${address}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
  };
  return {
    apiBaseUrl,
    standin,
    reset: (name = 'demo') => post('/__standin/reset', { scenario: name }),
    requests: () => standin.control.requests,
    failNext: (path, status = 500, body) => {
      standin.control.failures.push({ path: path.replace(/^\/+/, ''), status, body, times: 1 });
    },
    close: () => standin.app.close(),
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

export interface PhoneOptions {
  /** The device language, "it-IT" unless told. */
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** Appended to the app's address, e.g. "#gallery/<name>". */
  path?: string;
}

/** A phone-sized page of the app talking to the given stand-in. */
export async function openApp(
  browser: Browser,
  standin: JourneyStandin,
  options: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'it-IT',
    timezoneId: 'Europe/Rome',
    colorScheme: options.colorScheme ?? 'light',
  });
  await context.addInitScript((url: string) => {
    (globalThis as { __E2E_API_BASE_URL__?: string }).__E2E_API_BASE_URL__ = url;
  }, standin.apiBaseUrl);
  const page = await context.newPage();
  await page.goto(inject('appUrl') + (options.path ?? ''));
  return { context, page };
}

/** The browser and stand-in a journey file runs against, started together. */
export async function startJourney(
  scenario = 'demo',
): Promise<{ browser: Browser; standin: JourneyStandin }> {
  const [browser, standin] = await Promise.all([launchBrowser(), startStandin(scenario)]);
  return { browser, standin };
}

export async function endJourney(browser?: Browser, standin?: JourneyStandin): Promise<void> {
  await Promise.all([browser?.close(), standin?.close()]);
}
