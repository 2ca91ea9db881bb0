import { BehaviorSubject } from 'rxjs';
import { push } from '../../../util/rx';

/**
 * The first-run hints that point at one control each: a page starts a tour of feature ids, the
 * overlay of the id in turn shows (`DescribedFeatureOverlay`), a tap on its target goes on to
 * the next one and a tap elsewhere ends the tour. Whether a hint was shown before is the
 * caller's to remember.
 */
export class FeatureDiscovery {
  static readonly shared = new FeatureDiscovery();

  /** The id whose overlay is showing; null when none is. */
  readonly activeFeature = new BehaviorSubject<string | null>(null);
  private queue: string[] = [];

  /** Starts a tour of `ids`, in order, replacing one under way. */
  discoverFeatures(ids: readonly string[]): void {
    this.queue = [...ids];
    this.showNext();
  }

  /** The user tapped the highlighted control: the next hint, if any, shows. */
  completeCurrentStep(): void {
    this.showNext();
  }

  /** The user tapped outside the control: the tour ends. */
  dismissAll(): void {
    this.queue = [];
    push(this.activeFeature, null);
  }

  private showNext(): void {
    push(this.activeFeature, this.queue.shift() ?? null);
  }
}
