import { maskSecrets } from './mask';

export const LOG_TAG = 'quindra';

/** The app's one logger: the tag, " => ", then the text with every secret masked. */
export function log(text: unknown): void {
  const message = typeof text === 'string' ? text : describe(text);
  console.debug(`${LOG_TAG} => ${maskSecrets(message)}`);
}

/**
 * Whether the log may show the user's data (what requests and answers carry, places, push
 * messages): in development builds only. A release build's log reaches the device's system log,
 * which other tools read, so it tells what happened and never to whom.
 */
export function logsPersonalData(): boolean {
  return !import.meta.env.PROD;
}

/** A line that may hold the user's data: masked, and printed in development builds only. */
export function logPersonal(text: unknown): void {
  if (logsPersonalData()) log(text);
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return Object.prototype.toString.call(value);
  }
}
