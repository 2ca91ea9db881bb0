/*
 * Hands the count unchanged to the badge plugin, which is imported inside the call.
 */
import type { IconBadge } from '../icon_badge';

export class CapacitorIconBadge implements IconBadge {
  async setCount(count: number): Promise<void> {
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.set({ count });
  }
}
