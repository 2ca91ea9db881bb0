import { describe, expect, it } from 'vitest';
import { FeatureDiscovery, type CompletedSteps } from './feature_discovery';

/** Completed steps kept in memory, as the device preferences keep them. */
function memorySteps(done: string[] = []): CompletedSteps & { done: string[] } {
  return {
    done,
    isCompleted: async (id) => done.includes(id),
    record: async (id) => void done.push(id),
  };
}

describe('a tour of hints', () => {
  it('shows its ids one after another as each target is tapped, then none', async () => {
    const discovery = new FeatureDiscovery(memorySteps());
    const shown: (string | null)[] = [];
    discovery.activeFeature.subscribe((id) => shown.push(id));
    await discovery.discoverFeatures(['a', 'b']);
    discovery.completeCurrentStep();
    discovery.completeCurrentStep();
    expect(shown).toEqual([null, 'a', 'b', null]);
  });

  it('ends at once on a tap outside, and a new tour replaces one under way', async () => {
    const discovery = new FeatureDiscovery(memorySteps());
    await discovery.discoverFeatures(['a', 'b']);
    discovery.dismissAll();
    expect(discovery.activeFeature.value).toBeNull();
    discovery.completeCurrentStep();
    expect(discovery.activeFeature.value).toBeNull();

    await discovery.discoverFeatures(['a', 'b']);
    await discovery.discoverFeatures(['c']);
    discovery.completeCurrentStep();
    expect(discovery.activeFeature.value).toBeNull();
  });

  it('records each completed step and leaves it out of later tours; a dismissed one comes back', async () => {
    const steps = memorySteps();
    const first = new FeatureDiscovery(steps);
    await first.discoverFeatures(['plus', 'year']);
    first.completeCurrentStep();
    first.dismissAll();
    expect(steps.done).toEqual(['plus']);

    // The next main page of the same first run.
    const next = new FeatureDiscovery(steps);
    await next.discoverFeatures(['plus', 'year']);
    expect(next.activeFeature.value).toBe('year');
    await next.discoverFeatures(['plus']);
    expect(next.activeFeature.value).toBeNull();
  });

  it('does not start a tour ended or replaced while it read the records', async () => {
    const discovery = new FeatureDiscovery(memorySteps());
    const ended = discovery.discoverFeatures(['a']);
    discovery.dismissAll();
    await ended;
    expect(discovery.activeFeature.value).toBeNull();

    const replaced = discovery.discoverFeatures(['a']);
    const replacing = discovery.discoverFeatures(['b']);
    await Promise.all([replaced, replacing]);
    expect(discovery.activeFeature.value).toBe('b');
  });
});
