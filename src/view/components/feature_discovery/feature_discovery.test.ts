import { describe, expect, it } from 'vitest';
import { FeatureDiscovery } from './feature_discovery';

describe('a tour of hints', () => {
  it('shows its ids one after another as each target is tapped, then none', () => {
    const discovery = new FeatureDiscovery();
    const shown: (string | null)[] = [];
    discovery.activeFeature.subscribe((id) => shown.push(id));
    void discovery.discoverFeatures(['a', 'b']);
    discovery.completeCurrentStep();
    discovery.completeCurrentStep();
    expect(shown).toEqual([null, 'a', 'b', null]);
  });

  it('ends at once on a tap outside, and a new tour replaces one under way', () => {
    const discovery = new FeatureDiscovery();
    void discovery.discoverFeatures(['a', 'b']);
    discovery.dismissAll();
    expect(discovery.activeFeature.value).toBeNull();
    discovery.completeCurrentStep();
    expect(discovery.activeFeature.value).toBeNull();

    void discovery.discoverFeatures(['a', 'b']);
    void discovery.discoverFeatures(['c']);
    discovery.completeCurrentStep();
    expect(discovery.activeFeature.value).toBeNull();
  });
});

describe('a tour that remembers its completed hints', () => {
  function memoryStore(done: string[] = []) {
    const completed = new Set(done);
    return {
      completed,
      store: {
        isCompleted: async (id: string) => completed.has(id),
        markCompleted: async (id: string) => void completed.add(id),
      },
    };
  }

  it('records a hint whose target was tapped, not one dismissed, and skips it later', async () => {
    const { store, completed } = memoryStore();
    const discovery = new FeatureDiscovery(store);
    await discovery.discoverFeatures(['a', 'b', 'c']);
    discovery.completeCurrentStep();
    expect(discovery.activeFeature.value).toBe('b');
    discovery.dismissAll();
    await Promise.resolve();
    expect([...completed]).toEqual(['a']);

    await discovery.discoverFeatures(['a', 'b', 'c']);
    expect(discovery.activeFeature.value).toBe('b');
  });

  it('shows nothing when every hint is done, and the newest tour wins over one still reading', async () => {
    const { store } = memoryStore(['a']);
    const discovery = new FeatureDiscovery(store);
    await discovery.discoverFeatures(['a']);
    expect(discovery.activeFeature.value).toBeNull();

    const older = discovery.discoverFeatures(['b']);
    const newer = discovery.discoverFeatures(['c']);
    await Promise.all([older, newer]);
    expect(discovery.activeFeature.value).toBe('c');
    discovery.completeCurrentStep();
    expect(discovery.activeFeature.value).toBeNull();
  });

  it('stores each completed hint under its own id', async () => {
    const { isDiscoveryStepCompleted, saveDiscoveryStepCompleted } =
      await import('../../../util/device_preferences');
    expect(await isDiscoveryStepCompleted('update_vehicle_feature_id')).toBe(false);
    await saveDiscoveryStepCompleted('update_vehicle_feature_id');
    expect(await isDiscoveryStepCompleted('update_vehicle_feature_id')).toBe(true);
    expect(await isDiscoveryStepCompleted('vehicle_year_filter_feature_id')).toBe(false);
  });
});
