import type { IconBadge } from '../icon_badge';

/** The browser has no app icon; the number is kept so tests can read it. */
export class LocalIconBadge implements IconBadge {
  count = 0;

  async setCount(count: number): Promise<void> {
    this.count = count;
  }
}
