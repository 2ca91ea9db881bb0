/*
 * Drives the cost centre form's controller directly, with a fake host in place of the page and
 * spies in place of the requests. The cases follow a create, a rename and a double tap, checking
 * when save is enabled, what is sent and when the host is closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { CostCenter } from '../../../../model/cost_center';
import type { FormFields } from '../../../../networking/form_data';
import { deferred, fakeHost } from '../../../components/record_form/form_test_kit';
import { NewCostCenterPageController } from './new_cost_center_page_controller';

/**
 * Create and edit share one answer, so a test can hold either request open by passing a promise it
 * resolves later.
 */
function centerForm(answer: Promise<true> = Promise.resolve(true)) {
  const host = fakeHost();
  const create = vi.fn((_form: FormFields) => answer);
  const edit = vi.fn((_id: unknown, _form: FormFields) => answer);
  const controller = new NewCostCenterPageController(host, { centers: { create, edit } });
  return { controller, host, create, edit };
}

/**
 * The order matters: onTextChange ignores the text it is given and reads the field's subject, so
 * the subject must hold the new text first.
 */
const type = (controller: NewCostCenterPageController, text: string) => {
  controller.fields.name.next(text);
  controller.onTextChange(text);
  return controller.saveEnabledSubject.value;
};

describe('the cost centre form', () => {
  it('creates one once a name is typed; with none typed it sends nothing', async () => {
    const { controller, create, host } = centerForm();
    expect(controller.saveEnabledSubject.value).toBe(false);
    // With save disabled, saveOrEdit resolves at once without reaching submit.
    await controller.saveOrEdit();
    expect(create).not.toHaveBeenCalled();
    expect(type(controller, 'Marketing')).toBe(true);
    expect(type(controller, '')).toBe(false);
    expect(type(controller, 'Marketing')).toBe(true);
    await controller.saveOrEdit();
    expect(create.mock.calls).toEqual([[{ 'cost_center[name]': 'Marketing' }]]);
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it('renames the route cost centre in place, enabled at once, and sends name and id', async () => {
    const { controller, edit } = centerForm();
    const center = CostCenter.fromJson({ id: 311, name: 'Commerciale' });
    // Opening fills the field from the cost centre and checks it again, so save is enabled with
    // nothing typed.
    controller.open({ cost_center: center });
    expect(controller.saveEnabledSubject.value).toBe(true);
    type(controller, 'Vendite');
    await controller.edit();
    // The id appears twice: as the first argument, and in the form, which is made from the whole
    // cost centre after the typed name was written into it.
    expect(edit.mock.calls).toEqual([
      [311, { 'cost_center[name]': 'Vendite', 'cost_center[id]': 311 }],
    ]);
    expect(center.name).toBe('Vendite');
  });

  it('keeps a nameless cost centre disabled, and sends one request for a double tap', async () => {
    // The answer stays pending until both saves were asked for, so the second one arrives while
    // the first still runs.
    const answer = deferred<true>();
    const { controller, edit, host } = centerForm(answer.promise);
    controller.open({ cost_center: CostCenter.fromJson({ id: 312 }) });
    expect(controller.saveEnabledSubject.value).toBe(false);
    type(controller, 'Assistenza');
    const first = controller.saveOrEdit();
    void controller.saveOrEdit();
    answer.resolve(true);
    await first;
    expect(edit).toHaveBeenCalledOnce();
    expect(host.close).toHaveBeenCalledOnce();
  });
});
