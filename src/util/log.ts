import { maskSecrets } from './mask';

export const LOG_TAG = 'quindra';

/** The app's one logger: the tag, " => ", then the text with every secret masked. */
export function log(text: unknown): void {
  const message = typeof text === 'string' ? text : describe(text);
  console.debug(`${LOG_TAG} => ${maskSecrets(message)}`);
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return Object.prototype.toString.call(value);
  }
}
