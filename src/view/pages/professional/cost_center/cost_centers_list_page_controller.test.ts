/*
 * Runs the cost centre list controller without a page, on a fake provider and with texts that
 * answer their own key. One pass covers the load, the mapping to rows, a delete confirmed through
 * the shared overlays, and the reload after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CostCenter } from '../../../../model/cost_center';
import { overlays } from '../../../../util/overlays';
import { CostCentersListPageController } from './cost_centers_list_page_controller';

/**
 * Each timer turn lets the pending promise callbacks run; five turns cover chains that go through
 * several awaits.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const CENTERS: CostCenter[] = [
  { id: 11, name: 'Vendite' },
  { id: 12 },
  { id: 13, name: 'Acquisti' },
];

const controllers: CostCentersListPageController[] = [];
// splice(0) empties the list while handing over its items, so a controller is disposed once, after
// its own test.
afterEach(() => {
  for (const controller of controllers.splice(0)) controller.dispose();
});

describe('the cost centre list', () => {
  it('keeps the service order, shows "" for no name, and deletes by id', async () => {
    const getCostCentersOrFail = vi.fn(async () => [...CENTERS]);
    const remove = vi.fn(async () => true as const);
    const controller = new CostCentersListPageController(
      { texts: { trans: (key) => key }, openForm: async () => undefined },
      { getCostCentersOrFail, delete: remove },
    );
    controllers.push(controller);
    controller.start();
    await flush();
    expect(controller.dataSubject.value.map((row) => row.name)).toEqual([
      'Vendite',
      '',
      'Acquisti',
    ]);
    // Row 2 is "Acquisti", id 13: it stands last because the names are not sorted.
    controller.dataSubject.value[2].onDeleteTap();
    const [dialog] = overlays().dialogs.value;
    overlays().press(dialog.id, 'ok');
    overlays().dismissed(dialog.id);
    await flush();
    expect(remove).toHaveBeenCalledWith(13);
    // One call is the first load, the other the reload after the delete.
    expect(getCostCentersOrFail).toHaveBeenCalledTimes(2);
  });
});
