import { isJsonObject } from '../model';

/**
 * The text form of a JSON value as the service's error texts show it: texts bare, lists as
 * "[a, b]", objects as "{key: value, key: value}".
 */
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (isJsonObject(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${jsonTextForm(v)}`)
      .join(', ')}}`;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : typeof value;
}

/** An error body of the service, read into the texts shown to the user. */
export class ErrorResponse {
  constructor(readonly errors: readonly string[]) {}

  /**
   * The first rule that applies: an "errors" list; no "error" at all: the whole object; an
   * "error" object: its "message"; any other "error": its text form.
   */
  static fromJson(json: Record<string, unknown>): ErrorResponse {
    const { errors, error } = json;
    if (errors !== undefined && errors !== null)
      return new ErrorResponse(
        Array.isArray(errors) ? errors.map(jsonTextForm) : [jsonTextForm(errors)],
      );
    if (error === undefined || error === null) return new ErrorResponse([jsonTextForm(json)]);
    if (isJsonObject(error)) {
      const { message } = error;
      // An "error" object without a message is shown whole rather than as "null".
      return new ErrorResponse([
        message === undefined || message === null ? jsonTextForm(error) : jsonTextForm(message),
      ]);
    }
    return new ErrorResponse([jsonTextForm(error)]);
  }

  /** Each error followed by a newline; "" when there are none. */
  getErrors(): string {
    return this.errors.map((e) => `${e}\n`).join('');
  }
}
