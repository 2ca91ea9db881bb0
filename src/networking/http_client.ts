import axios, {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { log, logsPersonalData } from '../util/log';
import { isSecretName, registerSecret, SECRET_MASK } from '../util/mask';
import { describeFormFields, describeFormFiles } from './form_data';
import { buildRequestUrl, queryPairs, type QueryParams } from './request_url';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The path as the caller wrote it, kept for the log once the full URL is built. */
    requestPath?: string;
    /** The saved access token the request was sent with, when one was. */
    sentToken?: string;
    /** When the request step handed the request on (`performance.now()`), for the log. */
    startedAt?: number;
  }
}

/** What every request reads afresh before it is sent. */
export interface RequestSession {
  /** The saved access token; absent when nobody is signed in. */
  readToken(): Promise<string | undefined>;
  /** The saved language code ("it" when none is saved). */
  readLanguageCode(): Promise<string>;
}

interface HttpClientOptions {
  /** The service's base address; its path ends in "api/v1/". */
  readonly baseUrl: string;
  readonly session: RequestSession;
  /** Told the language code before every request, so the number formats follow it. */
  onLanguage(languageCode: string): void;
}

/**
 * axios has one time-out for the whole request, so the receive time-out is the one set; the
 * connect time-out is left to the platform's own, which is shorter.
 */
export const RECEIVE_TIMEOUT_MS = 60_000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** What the user is told of an answer the app cannot read. */
export const UNREADABLE_ANSWER_TEXT = 'Risposta del server non leggibile';

/** The failure of a request stopped before sending (the token or language could not be read). */
export const ERR_REQUEST_SETUP = 'ERR_REQUEST_SETUP';

const onRequest = (text: string) => log(` |_ onRequest > ${text}`);
const onResponse = (text: string) => log(` |_ onResponse > ${text}`);
const onError = (text: string) => log(` |_ onError > ${text}`);

/** A decoded body as one log line: text as it is, anything else as JSON, no body as "null". */
export function bodyText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return Object.prototype.toString.call(data);
  }
}

function isJsonType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const type = headers?.['content-type'] as unknown;
  return typeof type === 'string' && /\bjson\b/i.test(type);
}

/** A JSON answer is decoded; any other answer stays text. */
function decodeAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string' || data === '' || !isJsonType(headers)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    throw new AxiosError(UNREADABLE_ANSWER_TEXT, AxiosError.ERR_BAD_RESPONSE, this);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function describePairs(pairs: readonly (readonly [string, string])[]): string {
  return `{${pairs.map(([k, v]) => `${k}: ${isSecretName(k) ? SECRET_MASK : v}`).join(', ')}}`;
}

/**
 * A request as a release build logs it: the method and the path as the caller wrote it, without
 * its query (which may carry what the user searched for or typed).
 */
function requestLine(config: InternalAxiosRequestConfig | undefined): string {
  const method = (config?.method ?? 'get').toUpperCase();
  const path = (config?.requestPath ?? config?.url ?? '').split(/[?#]/)[0] ?? '';
  return `${method} ${path}`;
}

/** The request line with the outcome (a status, or the failure's code) and the time it took. */
function outcomeLine(config: InternalAxiosRequestConfig | undefined, outcome: string): string {
  const started = config?.startedAt;
  const took = started === undefined ? '' : ` (${Math.round(performance.now() - started)} ms)`;
  return `${requestLine(config)} ${outcome}${took}`;
}

/**
 * The request step: reads the token and the language, tells the language on, adds "locale" and
 * (when signed in) "single_access_token" to the query, builds the URL and logs the request.
 */
function requestStep(options: HttpClientOptions) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    let token: string | undefined;
    let languageCode: string;
    try {
      token = await options.session.readToken();
      languageCode = await options.session.readLanguageCode();
    } catch (error) {
      throw new AxiosError(errorText(error), ERR_REQUEST_SETUP, config);
    }
    options.onLanguage(languageCode);

    const path = config.url ?? '';
    const pairs = queryPairs(config.params as QueryParams | undefined).filter(
      ([key]) => key !== 'locale',
    );
    pairs.push(['locale', languageCode]);
    if (token) {
      registerSecret(token);
      pairs.push(['single_access_token', token]);
      config.sentToken = token;
    }
    config.requestPath = path;
    config.url = buildRequestUrl(options.baseUrl, path, pairs);
    config.params = undefined;

    const data: unknown = config.data;
    // A form carries its own multipart type, set where it is encoded; a request without a
    // body carries no type at all (false keeps axios from adding its default one).
    if (data instanceof FormData) config.headers.delete('Content-Type');
    else if (data === undefined || data === null) config.headers.set('Content-Type', false);

    // A release build logs no form, body or query: they carry the user's e-mail, name, tax
    // code, licences and places.
    if (!logsPersonalData()) {
      onRequest(requestLine(config));
    } else {
      onRequest(options.baseUrl);
      onRequest(path);
      if (data instanceof FormData) {
        onRequest(describeFormFields(data));
        onRequest(describeFormFiles(data));
      } else {
        onRequest(bodyText(data));
      }
      onRequest(describePairs(pairs));
    }
    config.startedAt = performance.now();
    return config;
  };
}

/** Builds the service's HTTP client with its one interceptor. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseUrl,
    timeout: RECEIVE_TIMEOUT_MS,
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
    responseType: 'text',
    transformResponse: [decodeAnswer],
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.interceptors.request.use(requestStep(options));
  client.interceptors.response.use(
    (response) => {
      if (!logsPersonalData()) {
        onResponse(outcomeLine(response.config, String(response.status)));
        return response;
      }
      onResponse(String(response.status));
      onResponse(response.config.requestPath ?? response.config.url ?? '');
      return response;
    },
    (error: unknown) => {
      if (!logsPersonalData()) {
        const status = isAxiosError(error) ? error.response?.status : undefined;
        const code = isAxiosError(error) ? error.code : undefined;
        onError(
          outcomeLine(
            isAxiosError(error) ? error.config : undefined,
            String(status ?? code ?? 'failed'),
          ),
        );
        return Promise.reject(error as Error);
      }
      // Only the status, the body and the message: never the whole error or its config.
      if (isAxiosError(error)) {
        if (error.response) {
          onError(String(error.response.status));
          onError(bodyText(error.response.data));
        }
        onError(error.message);
      } else {
        onError(errorText(error));
      }
      return Promise.reject(error as Error);
    },
  );
  return client;
}
