/*
 * Runs the expiry form's controller against fake requests, services and a scripted name question.
 * `expiryForm` wires these together, and the tests then open the form, change its subjects and
 * save, reading the outcome from `sent`, from the subjects and from the host. The form has to be
 * opened before a save or an added type is tried, as in use. One group covers types the user adds,
 * including refused and dismissed names.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Expiry, ExpiryType } from '../../../model/vehicle_records';
import { AppException } from '../../../networking/app_exception';
import { DateTimeUtil } from '../../../util/date_time_util';
import {
  fakeHost,
  fakeOperations,
  fakeServices,
  settle,
} from '../../components/record_form/form_test_kit';
import { fakeProvider } from './record_test_kit';
import {
  OtherExpiryFormPageController,
  type OtherExpiryRequests,
} from './other_expiry_form_page_controller';
import { fakeTypologyQuestion, type TypologyAnswer } from './typology_test_kit';

const bollino: ExpiryType = { id: 7, name: 'Bollino blu', modelType: 'vehicle' };
const ztl: ExpiryType = { id: 8, name: 'Permesso ZTL', modelType: 'vehicle' };

const doneExpiry: Expiry = {
  id: 51,
  date: '2025-06-30',
  note: 'Portare il libretto',
  done: true,
  expiryType: ztl,
};

/**
 * Builds a form over one stored expiry. `answers` are the replies to the name question, used in
 * order, one for each `onAddExpiry`; `record` is what a load returns.
 */
function expiryForm(answers: TypologyAnswer[] = [], record: Expiry = doneExpiry) {
  const host = fakeHost();
  const requests = fakeOperations<Expiry>(record);
  // `drafts` collects the text each question opened with, and `added` the names that reached the
  // add request.
  const { ask, drafts, added, addType } = fakeTypologyQuestion(answers);
  const provider = fakeProvider(
    requests.operations,
    { get: 'getExpiry', create: 'createExpiry', update: 'updateExpiry' },
    {
      getExpiryTypes: vi.fn(async () => [bollino, ztl]),
      addExpiry: addType,
    },
  );
  const services = fakeServices();
  const controller = new OtherExpiryFormPageController(
    host,
    provider as unknown as OtherExpiryRequests,
    ask,
    services,
  );
  // Spreading `requests` also hands the tests `sent` and `failNext`.
  return { controller, host, provider, services, added, drafts, ...requests };
}

describe('OtherExpiryFormPageController', () => {
  it('a type alone sends today, the type, "false" and no note; then refreshes and closes', async () => {
    const { controller, sent, services, host } = expiryForm();
    await controller.open(undefined);
    chooseBollino(controller);
    await controller.save();
    // This 7 is the vehicle's id; the "7" among the texts below is the id of the chosen type,
    // which happens to be equal.
    expect(sent[0]).toMatchObject({ kind: 'create', vehicleId: 7 });
    // The date is worked out rather than written down because a new form starts from today. No
    // note key is expected, as nothing was typed.
    expect(sent[0].texts).toEqual({
      'vehicle_expiry[date]': DateTimeUtil.shortServerStringFromReadableDate(
        DateTimeUtil.readableNow(),
      ),
      'vehicle_expiry[expiry_type_id]': '7',
      'vehicle_expiry[done]': 'false',
    });
    expect(services.refresh).toHaveBeenCalledOnce();
    expect(host.close).toHaveBeenCalledOnce();
  });

  it('no type: the snackbar asks for one and nothing is sent', async () => {
    const { controller, sent } = expiryForm();
    await controller.open(undefined);
    // The date is already filled in, so the missing type is the one reason to refuse.
    await controller.save();
    expect(controller.errorSubject.value).toBe('[insert_a_typology]');
    expect(sent).toEqual([]);
  });

  it('a done expiry opens ticked with its values, and is sent back unchanged', async () => {
    const { controller, sent } = expiryForm();
    await controller.open(51);
    // The server's 2025-06-30 is shown as 30/06/2025, and the save below must turn it back into
    // the same server text.
    expect([
      controller.dateSubject.value,
      controller.selectedExpiryType.value,
      controller.noteSubject.value,
      controller.doneSubject.value,
    ]).toEqual(['30/06/2025', ztl, 'Portare il libretto', true]);
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'update', id: 51 });
    expect(sent[0].texts).toEqual({
      'vehicle_expiry[date]': '2025-06-30',
      'vehicle_expiry[expiry_type_id]': '8',
      'vehicle_expiry[note]': 'Portare il libretto',
      'vehicle_expiry[done]': 'true',
    });
  });

  it('the types load whole for the field, which searches them', async () => {
    const { controller } = expiryForm();
    await controller.open(undefined);
    // `open` starts the type list without waiting for it, so the test has to let that request
    // finish before reading the items.
    await settle();
    expect(controller.expiryTypes.items.value).toEqual([bollino, ztl]);
    // The search matches "ztl" against "Permesso ZTL", whatever the case of the letters.
    expect(await controller.expiryTypes.find('ztl')).toEqual([ztl]);
  });

  describe('adding a type', () => {
    it('an empty name sends nothing; a name is made, chosen and saved, and the draft cleared', async () => {
      const { controller, added, sent } = expiryForm(['', 'Revisione bombola']);
      await controller.open(undefined);
      // The first scripted answer is the empty name, so no request may go out; the second call
      // takes "Revisione bombola".
      await controller.onAddExpiry();
      expect(added).toEqual([]);
      await controller.onAddExpiry();
      expect(added).toEqual(['Revisione bombola']);
      expect(controller.selectedExpiryType.value).toMatchObject({ id: 99 });
      // The draft is cleared once the type exists, so the next question would open empty.
      expect(controller.expiryTypeName.value).toBe('');
      await controller.save();
      expect(sent[0].texts['vehicle_expiry[expiry_type_id]']).toBe('99');
    });

    // The question opens three times: first empty, then with "Bombola" left from the dismissal,
    // then with "Bombola GPL", which the service had refused. Only the third attempt makes a type,
    // hence the same answer appears twice in the script.
    it('a dismissed question keeps its text for the next opening; a refused name too', async () => {
      const { controller, provider, drafts } = expiryForm([
        { typedThenDismissed: 'Bombola' },
        'Bombola GPL',
        'Bombola GPL',
      ]);
      await controller.open(undefined);
      await controller.onAddExpiry();
      // Rejects a single call, so the retry with the same name reaches the ordinary fake and
      // succeeds.
      provider.addExpiry.mockRejectedValueOnce(new AppException('Nome già usato'));
      await controller.onAddExpiry();
      expect(controller.errorSubject.value).toBe('Nome già usato');
      // A refused name must leave no type chosen; `hasValue` tells a subject that never got a
      // value from one holding something.
      expect(controller.selectedExpiryType.hasValue).toBe(false);
      await controller.onAddExpiry();
      expect(drafts).toEqual(['', 'Bombola', 'Bombola GPL']);
      expect(controller.selectedExpiryType.value).toMatchObject({ id: 99, name: 'Bombola GPL' });
    });

    it('a failed type list leaves the field empty, and a made type is still chosen', async () => {
      const { controller, provider } = expiryForm(['Tagliando']);
      // Has to be set before `open`, which requests the types as its first step.
      provider.getExpiryTypes.mockRejectedValueOnce(new AppException('Tipi non disponibili'));
      await controller.open(undefined);
      await settle();
      expect(controller.errorSubject.value).toBe('Tipi non disponibili');
      expect(controller.expiryTypes.items.value).toEqual([]);
      // Adding does not depend on the list: the made type is chosen even though the items stayed
      // empty.
      await controller.onAddExpiry();
      expect(controller.selectedExpiryType.value).toMatchObject({ id: 99, name: 'Tagliando' });
    });
  });

  it('a failed save keeps every value', async () => {
    const { controller, failNext, host } = expiryForm();
    await controller.open(undefined);
    chooseBollino(controller);
    controller.noteSubject.next('Entro fine mese');
    controller.onDoneCheckChanged(true);
    // Makes the coming save fail, after the values it must not lose have been entered.
    failNext('Tipo di scadenza non trovato');
    await controller.save();
    expect(controller.errorSubject.value).toBe('Tipo di scadenza non trovato');
    expect(host.close).not.toHaveBeenCalled();
    expect([controller.noteSubject.value, controller.doneSubject.value]).toEqual([
      'Entro fine mese',
      true,
    ]);
  });
});

/**
 * Chooses a type the way the field does, by pushing it into the shared subject, so the required
 * check passes.
 */
function chooseBollino(controller: OtherExpiryFormPageController) {
  controller.selectedExpiryType.next(bollino);
}
