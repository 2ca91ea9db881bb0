import { BehaviorSubject } from 'rxjs';

/**
 * Asks a page to load its data again: every `true` added is one reload. Whoever builds the page
 * makes the subject (the route table per push, the main page per tab) and completes it when the
 * page ends; the page only listens.
 */
export type ReloadSubject = BehaviorSubject<boolean>;

/** A new reload subject; its start value `false` asks for nothing. */
export function newReloadSubject(): ReloadSubject {
  return new BehaviorSubject<boolean>(false);
}
