import { log } from '../../util/log';
import type { LoginResult } from '../providers/auth';

/**
 * The failure text of a callback's answer, or nothing for a success (nothing or ""). A callback
 * that rejects instead of answering is a failure too, so the form never stays locked.
 */
export async function failureOf(
  answer: () => Promise<LoginResult> | LoginResult,
): Promise<string | undefined> {
  try {
    const text = await answer();
    return typeof text === 'string' && text !== '' ? text : undefined;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    log(`LoginCard > callback failed instead of answering: ${message}`);
    return message.trim() === '' ? String(error) : message;
  }
}
