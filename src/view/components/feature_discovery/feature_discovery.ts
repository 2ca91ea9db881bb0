import { BehaviorSubject } from 'rxjs';
import {
  isDiscoveryStepCompleted,
  saveDiscoveryStepCompleted,
} from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { push } from '../../../util/rx';

/** Where the completed steps are kept: the device preferences, under each feature id. */
export interface CompletedSteps {
  isCompleted(featureId: string): Promise<boolean>;
  record(featureId: string): Promise<void>;
}

const devicePreferences: CompletedSteps = {
  isCompleted: isDiscoveryStepCompleted,
  record: saveDiscoveryStepCompleted,
};

/**
 * The first-run hints that point at one control each: a page starts a tour of feature ids, the
 * overlay of the id in turn shows (`DescribedFeatureOverlay`), a tap on its target completes
 * that step and goes on to the next one, and a tap elsewhere ends the tour. Each completed step
 * is recorded, and a tour leaves out the steps completed before, so a hint the user followed
 * never comes back; a tour ended by a tap elsewhere shows its steps again the next time.
 */
export class FeatureDiscovery {
  static readonly shared = new FeatureDiscovery();

  /** The id whose overlay is showing; null when none is. */
  readonly activeFeature = new BehaviorSubject<string | null>(null);
  private queue: string[] = [];
  /** Counts the tours, so that a tour replaced while it read the records does not start. */
  private tours = 0;

  constructor(private readonly completed: CompletedSteps = devicePreferences) {}

  /** Starts a tour of the `ids` not completed yet, in order, replacing one under way. */
  async discoverFeatures(ids: readonly string[]): Promise<void> {
    const tour = ++this.tours;
    const due: string[] = [];
    for (const id of ids) if (!(await this.wasCompleted(id))) due.push(id);
    if (tour !== this.tours) return;
    this.queue = due;
    this.showNext();
  }

  /** The user tapped the highlighted control: the step is recorded, the next hint shows. */
  completeCurrentStep(): void {
    const current = this.activeFeature.value;
    if (current !== null) {
      this.completed
        .record(current)
        .catch((error: unknown) => log(`FeatureDiscovery > step not recorded: ${String(error)}`));
    }
    this.showNext();
  }

  /** The user tapped outside the control: the tour ends. */
  dismissAll(): void {
    this.tours++;
    this.queue = [];
    push(this.activeFeature, null);
  }

  private async wasCompleted(id: string): Promise<boolean> {
    try {
      return await this.completed.isCompleted(id);
    } catch (error) {
      log(`FeatureDiscovery > step record unreadable: ${String(error)}`);
      return false;
    }
  }

  private showNext(): void {
    push(this.activeFeature, this.queue.shift() ?? null);
  }
}
