import { isJsonObject, JsonTypeError, type Model } from '../model/model';
import { jsonTextForm } from '../model/networking/error_response';
import { SimpleResponse } from '../model/networking/simple_response';
import { log } from '../util/log';
import { AppException } from './app_exception';
import type { NetworkOutcome } from './network_util';
import { appendQuery, queryPairs, type QueryParams } from './request_url';

// How a provider turns a verb's outcome into its result. An error text becomes an
// `AppException` (unless the operation has a fallback and tests `isErrorText` first); a body of
// the wrong shape fails with the model's `JsonTypeError`.

export function isErrorText(outcome: NetworkOutcome): outcome is string {
  return typeof outcome === 'string';
}

/**
 * The quiet form of a list call: the list, or an empty list when the request failed, the
 * failure logged as "`what`: error text". A body of the wrong shape still fails. Its loud
 * sibling (`<name>OrFail`) is the one a page that shows the failure calls.
 */
export async function emptyOnFailure<T>(list: Promise<T[]>, what: string): Promise<T[]> {
  try {
    return await list;
  } catch (failure) {
    if (!(failure instanceof AppException)) throw failure;
    log(`${what}: ${failure.message}`);
    return [];
  }
}

/** The decoded body of an answer; an error text throws `AppException`. */
export function bodyOf(outcome: NetworkOutcome): unknown {
  if (isErrorText(outcome)) throw new AppException(outcome);
  return outcome.data;
}

/** Model: the body is a JSON object read by the model's reader. */
export function readModel<T>(outcome: NetworkOutcome, model: Model<T>): T {
  return model.fromJson(bodyOf(outcome));
}

/** List of models: the body is a JSON array of objects, kept in the server's order. */
export function readModelList<T>(outcome: NetworkOutcome, model: Model<T>): T[] {
  return model.fromJsonList(bodyOf(outcome));
}

/** True, whatever the body. */
export function readTrue(outcome: NetworkOutcome): true {
  bodyOf(outcome);
  return true;
}

/**
 * True for an answer the client could read: no body, or a JSON one. A body left as text (a
 * captive portal's or a proxy's page answering 200) fails as unreadable, so a save it answered
 * is never taken as done.
 */
export function readTrueIfJson(outcome: NetworkOutcome): true {
  const body = bodyOf(outcome);
  if (typeof body === 'string' && body.trim() !== '')
    throw new JsonTypeError('answer: expected JSON or no body, got a text');
  return true;
}

/** The decoded body, unchanged. */
export function readRawBody(outcome: NetworkOutcome): unknown {
  return bodyOf(outcome);
}

/** Simple reply: the body read as `SimpleResponse`. */
export function readSimpleResponse(outcome: NetworkOutcome): SimpleResponse {
  return readModel(outcome, SimpleResponse);
}

/** "", whatever the body. */
export function readEmptyText(outcome: NetworkOutcome): '' {
  bodyOf(outcome);
  return '';
}

/** The decoded body in text form; "" for an empty body. */
export function readBodyText(outcome: NetworkOutcome): string {
  const body = bodyOf(outcome);
  return body === undefined || body === null ? '' : jsonTextForm(body);
}

/** The body as JSON text when it is an object, otherwise in text form. */
export function readWholeAnswerText(outcome: NetworkOutcome): string {
  const body = bodyOf(outcome);
  if (isJsonObject(body)) return JSON.stringify(body);
  return body === undefined || body === null ? '' : jsonTextForm(body);
}

/**
 * A path with a query of its own ("user_devices/delete?token=...&platform=ios"): every value
 * URL-encoded, so a brand "A&B" or a token stays one value. The client adds its own parameters
 * after "&".
 */
export function pathWithQuery(path: string, params: QueryParams): string {
  return appendQuery(path, queryPairs(params));
}
