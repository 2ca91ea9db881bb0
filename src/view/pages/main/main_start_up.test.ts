/*
 * Drives the staged building of the tabs through a real MainPageController on fakes, so the
 * controller's wiring is exercised along with the start-up logic. Each test lets the start tab
 * settle, then plays the page's part by reporting drawn content and mounted tabs. Idle callbacks
 * and timers run only when the test calls goIdle or elapse, which makes every build step
 * observable on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../application/application';
import type { MainPageController } from './main_page_controller';
import { fixture, settle, VEHICLE } from './main_page_test_kit';
import { CONTENT_WAIT_MS, SHARING_TAIL_MS } from './main_start_up';

beforeEach(() => Application.resetForTesting());
afterEach(() => Application.resetForTesting());

describe('the start', () => {
  // The default sort compares as text, which is still numeric order for the single-digit tabs.
  const built = (controller: MainPageController) => [...controller.builtTabs.value].sort();

  it.each([
    ['the vehicle list', {}, 9, [0, 4, 1, 6, 3, 5, 7, 8]],
    ['the details', { vehicle: VEHICLE }, 0, [9, 4, 1, 6, 3, 5, 7, 8]],
  ] as const)(
    'builds %s alone, then one other tab at each idle moment once it has drawn',
    async (_, setup, start, order) => {
      const { controller, goIdle } = fixture(setup);
      await settle();
      expect(built(controller)).toEqual([start]);
      // Only the tab that shows tells of its content; an idle page builds nothing before.
      controller.tabContentDrawn(start === 0 ? 9 : 0);
      // Nothing is queued yet, so this call does nothing: the report came from a tab other than
      // the current one.
      goIdle();
      expect(built(controller)).toEqual([start]);

      controller.tabContentDrawn(start);
      const seen: number[] = [];
      // Eight tabs remain, so the last four steps find an empty queue and prove that nothing is
      // built twice.
      for (let step = 0; step < 12; step++) {
        const before = new Set(controller.builtTabs.value);
        goIdle();
        seen.push(...[...controller.builtTabs.value].filter((tab) => !before.has(tab)));
      }
      expect(seen).toEqual(order);
      expect(controller.builtTabs.value.has(2)).toBe(false);
    },
  );

  it('builds a tab shown before its turn at once, and the others skip it', async () => {
    const { controller, goIdle } = fixture();
    await settle();
    await controller.onBottomNavigationItemTap(6);
    expect(built(controller)).toEqual([6, 9]);
    controller.tabContentDrawn(9); // no longer the tab that shows
    controller.tabContentDrawn(6);
    for (let step = 0; step < 12; step++) goIdle();
    expect(built(controller)).toEqual([0, 1, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('builds the others after a while when the start tab never tells of its content', async () => {
    const { controller, goIdle, elapse } = fixture();
    await settle();
    goIdle();
    expect(built(controller)).toEqual([9]);
    // Firing the wait only queues the first idle callback; the goIdle after it builds tab 0.
    elapse(CONTENT_WAIT_MS);
    goIdle();
    expect(built(controller)).toEqual([0, 9]);
  });

  it('shares answers from its first step until every tab has settled, and a while after', async () => {
    const { controller, goIdle, elapse, shareAnswers, stopSharing } = fixture();
    expect(shareAnswers).toHaveBeenCalledOnce();
    await settle();
    controller.tabContentDrawn(9);
    for (let step = 0; step < 12; step++) goIdle();
    // Tab 8 is held back, so the tail timer is not even set and the first elapse finds nothing to
    // run.
    for (const tab of [9, 0, 4, 1, 6, 3, 5, 7]) controller.tabMounted(tab);
    elapse(SHARING_TAIL_MS);
    expect([stopSharing.mock.calls.length, controller.startDone.value]).toEqual([0, false]);
    controller.tabMounted(8);
    elapse(SHARING_TAIL_MS);
    expect([stopSharing.mock.calls.length, controller.startDone.value]).toEqual([1, true]);
  });

  it.each([
    ['the user acts', (controller: MainPageController) => controller.userActed()],
    ['the main page goes', (controller: MainPageController) => controller.dispose()],
  ])('stops sharing answers as soon as %s', async (_, end) => {
    const { controller, stopSharing } = fixture();
    await settle();
    end(controller);
    expect(stopSharing).toHaveBeenCalledOnce();
    // The stop function is dropped after its first use, so a later dispose cannot call it again.
    controller.dispose();
    expect(stopSharing).toHaveBeenCalledOnce();
  });
});
