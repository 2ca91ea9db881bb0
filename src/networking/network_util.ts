import { appDeps } from '../application/app_deps';
import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { isJsonObject, type JsonObject } from '../model/model';
import { ErrorResponse } from '../model/networking/error_response';
import type { Network } from '../platform/network';
import { log, logPersonal } from '../util/log';
import { toFormData, type FormFields } from './form_data';
import { bodyText, ERR_REQUEST_SETUP } from './http_client';
import type { QueryParams } from './request_url';

/** What a verb resolves to: the server's answer, or an error text. Never a rejection for HTTP. */
export type NetworkOutcome = AxiosResponse<unknown> | string;

export const NO_CONNECTION_TEXT = 'Connessione internet non presente';
export const SERVER_ERROR_TEXT = 'Il server ha risposto con un errore';
export const TIMEOUT_TEXT = 'Il server non ha risposto in tempo, riprova più tardi';
export const UNREACHABLE_TEXT = 'Impossibile raggiungere il server, riprova più tardi';

interface NetworkUtilDeps {
  /** The connectivity port; the run's platform by default. */
  network?: () => Network;
  /** The client to send through, read at the moment of sending; `Application.httpClient` by default. */
  client?: () => AxiosInstance | undefined;
}

interface Verb {
  readonly first: string;
  readonly answer: string;
}

const GET: Verb = { first: 'ServerNetwork > get', answer: 'ServerNetwork > get response > ' };
const POST: Verb = { first: 'ServerNetwork > post', answer: 'ServerNetwork > post response > ' };
const PUT: Verb = { first: 'ServerNetwork > put', answer: 'ServerNetwork > put response > ' };
const DELETE: Verb = {
  first: 'ServerNetwork > delete',
  answer: 'ServerNetwork > delete response > ',
};
const POST_NO_FORM_DATA: Verb = {
  first: 'NetworkUtil > post no form data',
  answer: 'NetworkUtil > post no form data response > ',
};

/**
 * The gateway between the providers and the HTTP client: checks the network first, sends, and
 * turns every failure of the HTTP layer into an error text. One for the whole run.
 */
export class NetworkUtil {
  private static _instance: NetworkUtil | undefined;

  /** The one instance, created on first read. */
  static get shared(): NetworkUtil {
    NetworkUtil._instance ??= new NetworkUtil();
    return NetworkUtil._instance;
  }

  /** The failure every verb resolves to while the device is offline. */
  readonly noConnectionError = new AxiosError(NO_CONNECTION_TEXT);

  /** While answers are shared: each GET asked, by its path and query. */
  private shared: Map<string, Promise<NetworkOutcome>> | undefined;
  /** Counts the sharings started: a stop ends the sharing only when none came after it. */
  private shareHolders = 0;

  constructor(private readonly deps: NetworkUtilDeps = {}) {}

  /**
   * From now until the returned stop, a GET of a path and query already asked takes the answer
   * of the first ask (on its way or already here) instead of asking again. Meant for the few
   * seconds of a start, when several pages ask for the same thing at once; a failure is not
   * kept, so the next ask tries again. Writes are not shared. A sharing started while another
   * is on takes it over with the answers it holds (the splash asks the first page's data
   * ahead, the main page then shares it): only the newest stop ends it.
   */
  shareAnswers(): () => void {
    const shared = this.shared ?? new Map<string, Promise<NetworkOutcome>>();
    this.shared = shared;
    const holder = ++this.shareHolders;
    return () => {
      if (this.shared === shared && this.shareHolders === holder) this.shared = undefined;
    };
  }

  /** True unless the device reports no connection at all. */
  async isNetworkAvailable(): Promise<boolean> {
    const network = this.deps.network?.() ?? appDeps().platform.network;
    return (await network.connectionType()) !== 'none';
  }

  get(path: string, query?: QueryParams): Promise<NetworkOutcome> {
    const shared = this.shared;
    if (!shared) return this.send(GET, { method: 'get', url: path, params: query });
    const key = JSON.stringify([path, query ?? null]);
    let answer = shared.get(key);
    if (!answer) {
      answer = this.send(GET, { method: 'get', url: path, params: query });
      shared.set(key, answer);
      answer.then(
        (outcome) => {
          if (typeof outcome === 'string' && shared.get(key) === answer) shared.delete(key);
        },
        () => shared.delete(key),
      );
    }
    return answer;
  }

  /** A multipart form; an absent form sends no body. */
  post(path: string, form?: FormFields | null): Promise<NetworkOutcome> {
    return this.send(POST, {
      method: 'post',
      url: path,
      data: form ? toFormData(form) : undefined,
    });
  }

  put(path: string, form?: FormFields | null): Promise<NetworkOutcome> {
    return this.send(PUT, { method: 'put', url: path, data: form ? toFormData(form) : undefined });
  }

  /** A JSON body. */
  postNoFormData(path: string, map: JsonObject): Promise<NetworkOutcome> {
    return this.send(POST_NO_FORM_DATA, { method: 'post', url: path, data: map });
  }

  /** A JSON body, logged as `put`. */
  putMap(path: string, map: JsonObject): Promise<NetworkOutcome> {
    return this.send(PUT, { method: 'put', url: path, data: map });
  }

  delete(path: string): Promise<NetworkOutcome> {
    return this.send(DELETE, { method: 'delete', url: path });
  }

  private async send(verb: Verb, config: AxiosRequestConfig): Promise<NetworkOutcome> {
    if (!(await this.isNetworkAvailable())) return this._manageErrors(this.noConnectionError);
    const client = this.deps.client ? this.deps.client() : appDeps().application.httpClient;
    if (!client) throw new Error('The HTTP client is not built yet');
    log(verb.first);
    try {
      const response = await client.request<unknown>(config);
      logPersonal(verb.answer + bodyText(response.data));
      return response;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // A refused saved token ends the session; a refusal of a call sent without one (a wrong
      // password at sign-in) is only that call's failure.
      const sentToken = error.config?.sentToken;
      if (error.response?.status === 401 && sentToken)
        appDeps().application.tokenRefusedSubject.next(sentToken);
      return this._manageErrors(error);
    }
  }

  /** The error text of a failure: the server's error body when it sent one, else a plain text. */
  private _manageErrors(error: AxiosError): string {
    try {
      const data: unknown = error.response?.data;
      if (isJsonObject(data)) return ErrorResponse.fromJson(data).getErrors();
      return this.failureText(error);
    } catch (e) {
      return String(e);
    }
  }

  private failureText(error: AxiosError): string {
    if (error === this.noConnectionError || error.code === ERR_REQUEST_SETUP) return error.message;
    if (error.response) return `${SERVER_ERROR_TEXT} (${error.response.status})`;
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT)
      return TIMEOUT_TEXT;
    if (error.code === AxiosError.ERR_NETWORK || error.request !== undefined)
      return UNREACHABLE_TEXT;
    return error.message;
  }
}
