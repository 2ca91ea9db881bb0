/*
 * Checks which hint id `activeFeature` holds as tours start, advance and end, and which hints a
 * later tour skips. The first group runs without a store, so it can call and assert without
 * awaiting. The second backs the store with a Set that outlives a single FeatureDiscovery, which
 * separates hints stored by a tap from those merely closed in one instance. Its last case goes
 * straight to the device preferences.
 */
import { describe, expect, it } from 'vitest';
import { FeatureDiscovery } from './feature_discovery';

describe('a tour of hints', () => {
  it('shows its ids one after another as each target is tapped, then none', () => {
    const discovery = new FeatureDiscovery();
    const shown: (string | null)[] = [];
    discovery.activeFeature.subscribe((id) => shown.push(id));
    // With no store there is nothing to await inside `discoverFeatures`, so 'a' is already showing
    // when the call returns and the next line can complete it.
    void discovery.discoverFeatures(['a', 'b']);
    discovery.completeCurrentStep();
    discovery.completeCurrentStep();
    // The leading null is the BehaviorSubject replaying its initial value on subscription; the
    // last one comes from the emptied queue.
    expect(shown).toEqual([null, 'a', 'b', null]);
  });

  it('ends at once on a tap outside, and a new tour replaces one under way', () => {
    const discovery = new FeatureDiscovery();
    void discovery.discoverFeatures(['a', 'b']);
    discovery.dismissAll();
    expect(discovery.activeFeature.value).toBeNull();
    // Completing with no hint showing closes nothing, and the dismissed 'b' must not come back
    // from the queue.
    discovery.completeCurrentStep();
    expect(discovery.activeFeature.value).toBeNull();

    // 'a' was closed by the dismissal above, so this tour starts at 'b'. The next call replaces
    // the queue with 'c' alone, and completing 'c' leaves nothing to show.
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

  it('records a hint whose target was tapped; one dismissed is skipped for the run, not stored', async () => {
    const { store, completed } = memoryStore();
    const discovery = new FeatureDiscovery(store);
    await discovery.discoverFeatures(['a', 'b', 'c']);
    discovery.completeCurrentStep();
    expect(discovery.activeFeature.value).toBe('b');
    discovery.dismissAll();
    await Promise.resolve();
    // Dismissing 'b' closed it in memory without calling `markCompleted`, so the store holds only
    // 'a'.
    expect([...completed]).toEqual(['a']);

    // The next page of the same run (another vehicle's details): only the hint never shown.
    await discovery.discoverFeatures(['a', 'b', 'c']);
    // The store filters out 'a' and the closed set filters out 'b', which leaves 'c'.
    expect(discovery.activeFeature.value).toBe('c');
    discovery.dismissAll();
    await discovery.discoverFeatures(['a', 'b', 'c']);
    expect(discovery.activeFeature.value).toBeNull();

    // A later run knows only the tapped one.
    await new FeatureDiscovery(store).discoverFeatures(['a', 'b']);
    const later = new FeatureDiscovery(store);
    await later.discoverFeatures(['a', 'b']);
    expect(later.activeFeature.value).toBe('b');
  });

  it('without a store, skips every hint closed either way for the rest of the run', async () => {
    const discovery = new FeatureDiscovery();
    await discovery.discoverFeatures(['tabs']);
    discovery.dismissAll();
    await discovery.discoverFeatures(['tabs', 'year']);
    expect(discovery.activeFeature.value).toBe('year');
    discovery.completeCurrentStep();
    await discovery.discoverFeatures(['tabs', 'year']);
    expect(discovery.activeFeature.value).toBeNull();
  });

  it('shows nothing when every hint is done, and the newest tour wins over one still reading', async () => {
    const { store } = memoryStore(['a']);
    const discovery = new FeatureDiscovery(store);
    await discovery.discoverFeatures(['a']);
    expect(discovery.activeFeature.value).toBeNull();

    // Neither call is awaited here, so both are reading the store at once. The older one then
    // finds its tour number outdated and returns without touching the queue.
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
    // One id was saved and another is read, so a single flag shared by all hints would fail here.
    expect(await isDiscoveryStepCompleted('vehicle_year_filter_feature_id')).toBe(false);
  });
});
