import { BehaviorSubject } from 'rxjs';
import {
  isDiscoveryStepCompleted,
  saveDiscoveryStepCompleted,
} from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { push } from '../../../util/rx';

/** Where a tour remembers the hints the user went through, across runs. */
interface CompletedSteps {
  isCompleted(id: string): Promise<boolean>;
  markCompleted(id: string): Promise<void>;
}

/** The device preferences, one flag per hint. */
const preferenceCompletedSteps: CompletedSteps = {
  isCompleted: isDiscoveryStepCompleted,
  markCompleted: saveDiscoveryStepCompleted,
};

/**
 * The first-run hints that point at one control each: a page starts a tour of feature ids, the
 * overlay of the id in turn shows (`DescribedFeatureOverlay`), a tap on its target goes on to
 * the next one and a tap elsewhere ends the tour. A hint that showed and was closed either way
 * is left out of every later tour of the run; with a store of completed steps, one whose target
 * was tapped is also recorded for later runs. Whether a tour as a whole was offered is the
 * caller's to remember.
 */
export class FeatureDiscovery {
  static readonly shared = new FeatureDiscovery(preferenceCompletedSteps);

  /** The id whose overlay is showing; null when none is. */
  readonly activeFeature = new BehaviorSubject<string | null>(null);
  private queue: string[] = [];
  private tour = 0;
  /** The hints closed in this run, by a tap on their target or beside it. */
  private readonly closed = new Set<string>();

  constructor(private readonly completed?: CompletedSteps) {}

  /**
   * Starts a tour of `ids`, in order, replacing one under way; resolves once its first hint
   * shows (or none is left to show).
   */
  async discoverFeatures(ids: readonly string[]): Promise<void> {
    const tour = ++this.tour;
    const steps = this.completed ? await this.stepsToShow(ids, this.completed) : [...ids];
    if (tour !== this.tour) return;
    this.queue = steps.filter((id) => !this.closed.has(id));
    this.showNext();
  }

  /** The user tapped the highlighted control: it is done, and the next hint, if any, shows. */
  completeCurrentStep(): void {
    const current = this.activeFeature.value;
    if (current !== null) this.closed.add(current);
    if (current !== null && this.completed) {
      this.completed
        .markCompleted(current)
        .catch((error: unknown) => log(`FeatureDiscovery > ${current}: ${String(error)}`));
    }
    this.showNext();
  }

  /** The user tapped outside the control: the tour ends, and the hint showing counts as seen. */
  dismissAll(): void {
    const current = this.activeFeature.value;
    if (current !== null) this.closed.add(current);
    this.tour++;
    this.queue = [];
    push(this.activeFeature, null);
  }

  private async stepsToShow(ids: readonly string[], completed: CompletedSteps) {
    const done = await Promise.all(
      ids.map((id) =>
        completed.isCompleted(id).catch((error: unknown) => {
          log(`FeatureDiscovery > ${id}: ${String(error)}`);
          return false;
        }),
      ),
    );
    return ids.filter((_, index) => !done[index]);
  }

  private showNext(): void {
    push(this.activeFeature, this.queue.shift() ?? null);
  }
}
