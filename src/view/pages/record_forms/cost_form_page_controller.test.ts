/*
 * Exercises the cost form controller with a fake host, fake services and a scripted provider, so
 * neither a page nor a server is involved. Each test builds its own form, opens it, feeds the
 * subjects as the fields would, and then checks what was sent or which error appeared. Expected
 * messages in square brackets are the translation keys themselves, which keeps these tests
 * independent of the translated wording.
 */
import { describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application/application';
import type { CostType, VehicleCostLast } from '../../../model/vehicle_records';
import { AppException } from '../../../networking/app_exception';
import type { CostProvider } from '../../../networking/providers/cost_provider';
import {
  fakeHost,
  fakeOperations,
  fakeServices,
  settle,
} from '../../components/record_form/form_test_kit';
import { fakeProvider } from './record_test_kit';
import { CostFormPageController } from './cost_form_page_controller';
import { fakeTypologyQuestion, type TypologyAnswer } from './typology_test_kit';

const wash: CostType = { id: 3, name: 'Lavaggio', modelType: 'vehicle' };
const toll: CostType = { id: 4, name: 'Pedaggio', modelType: 'vehicle' };

/**
 * Scripted answers are used up in order, one for each onAddCost call. The stored cost below is
 * what opening an existing record loads, while opening with undefined leaves it unused.
 */
function costForm(answers: TypologyAnswer[] = []) {
  const host = fakeHost();
  const requests = fakeOperations<VehicleCostLast>({
    id: 42,
    date: '2021-03-05',
    cost: 12.5,
    note: 'Autostrada A1',
    costType: toll,
  });
  // The drafts record the text each question opened with, and added records the names that reached
  // the provider.
  const { ask, drafts, added, addType } = fakeTypologyQuestion(answers);
  const provider = fakeProvider(
    requests.operations,
    { get: 'getCost', create: 'createCost', update: 'updateCost', delete: 'deleteCost' },
    {
      getCostTypes: vi.fn(async () => [wash, toll]),
      addCost: addType,
    },
  );
  // The cast goes through unknown because the fake is not typed as a CostProvider; it supplies the
  // request methods named above plus the two for types.
  const controller = new CostFormPageController(
    host,
    provider as unknown as CostProvider,
    ask,
    fakeServices(),
  );
  return { controller, host, provider, added, drafts, ...requests };
}

describe('CostFormPageController', () => {
  it('an edit shows its type and "12,5" in Italian, and sends "12.5"', async () => {
    // The language must be set before the form is filled, because the amount is turned into field
    // text at that moment: 12.5 becomes '12,5' in Italian. Saving converts it back to '12.5'.
    Application.shared.useLanguage('it');
    const { controller, sent } = costForm();
    await controller.open(42);
    expect([controller.costSubject.value, controller.costTypeSubject.value]).toEqual([
      '12,5',
      toll,
    ]);
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'update', id: 42 });
    // The comparison covers the whole set of texts, so it also shows that an update carries no
    // created_from, unlike the creation tested further down.
    expect(sent[0].texts).toEqual({
      'vehicle_cost[date]': '2021-03-05',
      'vehicle_cost[cost]': '12.5',
      'vehicle_cost[cost_type_id]': '4',
      'vehicle_cost[note]': 'Autostrada A1',
    });
  });

  it('loads the types for the dropdown', async () => {
    const { controller } = costForm();
    await controller.open(undefined);
    // Opening does not wait for the types, so the pending request has to settle before the list
    // can be read.
    await settle();
    expect(controller.costTypes.items.value).toEqual([wash, toll]);
  });

  // The note has no value until something is typed. Untouched, it is undefined and drops out of
  // the request; after 'gomme' is erased it is an empty string, which counts as a value and is
  // sent.
  it.each([
    ['never typed, left out', [], undefined],
    ['typed and erased, sent as ""', ['gomme', ''], ''],
  ])('a note %s', async (_, typed, note) => {
    const { controller, sent } = costForm();
    await controller.open(undefined);
    controller.costSubject.next('20');
    controller.didSelectedCostType(wash);
    for (const text of typed) controller.notesSubject.next(text);
    await controller.save();
    expect(sent[0].texts['vehicle_cost[note]']).toBe(note);
    expect(sent[0].texts['vehicle_cost[created_from]']).toBe('android_app');
  });

  // The checks stop at the first failure. With both fields empty, only the amount's own error is
  // set and the snackbar subject has no value yet; once the amount is '20', its error returns to
  // null and the missing type is reported instead.
  it('checks the amount first, then asks for a type in the snackbar', async () => {
    const { controller, sent } = costForm();
    await controller.open(undefined);
    await controller.save();
    expect(controller.costErrorSubject.value).toBe('[field_mandatory]');
    expect(controller.errorSubject.hasValue).toBe(false);
    controller.costSubject.next('20');
    await controller.save();
    expect(controller.costErrorSubject.value).toBeNull();
    expect(controller.errorSubject.value).toBe('[insert_a_typology]');
    expect(sent).toEqual([]);
  });

  it('adding a type: an empty name sends nothing, a name makes and chooses it, the draft is cleared', async () => {
    const { controller, added, drafts } = costForm(['', 'Gommista']);
    await controller.open(undefined);
    await controller.onAddCost();
    expect(added).toEqual([]);
    await controller.onAddCost();
    expect(added).toEqual(['Gommista']);
    // The id 99 comes from the fake provider's answer, so this shows that the created type, not
    // just the typed name, becomes the choice.
    expect(controller.costTypeSubject.value).toEqual({
      id: 99,
      name: 'Gommista',
      modelType: 'vehicle',
    });
    expect(controller.newTypeText.value).toBe('');
    // Both questions opened blank: the first had no earlier text, and the empty answer to it left
    // none for the second.
    expect(drafts).toEqual(['', '']);
    // The new type is chosen without being put into the loaded list, so the choice may be an item
    // that the list does not hold.
    expect(controller.costTypes.items.value).not.toContainEqual(
      expect.objectContaining({ id: 99 }),
    );
  });

  // Traced through the three calls: the first opens blank and 'Gommista' is refused, the second
  // opens with 'Gommista' and is dismissed at 'Gommisti', the third opens with 'Gommisti' and
  // succeeds. The draft therefore survives both a failure and a dismissal.
  it('a refused or dismissed type keeps the name for the next opening and the choice unchanged', async () => {
    const { controller, provider, drafts } = costForm([
      'Gommista',
      { typedThenDismissed: 'Gommisti' },
      'Gommisti',
    ]);
    await controller.open(undefined);
    controller.didSelectedCostType(wash);
    // Rejects one call only; the third question below reaches the fake's normal answer again.
    provider.addCost.mockRejectedValueOnce(new AppException('Nome già usato'));
    await controller.onAddCost();
    expect(controller.errorSubject.value).toBe('Nome già usato');
    expect(controller.loadingSubject.value).toBe(false);
    // Compared by identity: the type chosen before the refused request is still the very same
    // object.
    expect(controller.costTypeSubject.value).toBe(wash);
    await controller.onAddCost();
    await controller.onAddCost();
    expect(drafts).toEqual(['', 'Gommista', 'Gommisti']);
    expect(controller.costTypeSubject.value).toMatchObject({ id: 99, name: 'Gommisti' });
  });

  it('failed types show in the snackbar and leave the list empty', async () => {
    const { controller, provider } = costForm();
    // The rejection has to be queued before opening, since opening is what starts the request for
    // the types.
    provider.getCostTypes.mockRejectedValueOnce(new AppException('Tipi non disponibili'));
    await controller.open(undefined);
    await settle();
    expect(controller.errorSubject.value).toBe('Tipi non disponibili');
    expect(controller.costTypes.items.value).toEqual([]);
  });
});
