import { describe, expect, it } from 'vitest';
import { FeatureDiscovery } from './feature_discovery';

describe('a tour of hints', () => {
  it('shows its ids one after another as each target is tapped, then none', () => {
    const discovery = new FeatureDiscovery();
    const shown: (string | null)[] = [];
    discovery.activeFeature.subscribe((id) => shown.push(id));
    discovery.discoverFeatures(['a', 'b']);
    discovery.completeCurrentStep();
    discovery.completeCurrentStep();
    expect(shown).toEqual([null, 'a', 'b', null]);
  });

  it('ends at once on a tap outside, and a new tour replaces one under way', () => {
    const discovery = new FeatureDiscovery();
    discovery.discoverFeatures(['a', 'b']);
    discovery.dismissAll();
    expect(discovery.activeFeature.value).toBeNull();
    discovery.completeCurrentStep();
    expect(discovery.activeFeature.value).toBeNull();

    discovery.discoverFeatures(['a', 'b']);
    discovery.discoverFeatures(['c']);
    discovery.completeCurrentStep();
    expect(discovery.activeFeature.value).toBeNull();
  });
});
