/*
 * Drives the shared record form through a small fuel form whose requests, services and host are
 * fakes, so each case can see what would be sent, shown or closed. A case builds its form with
 * sampleForm, opens it with a route argument, fills the fields, then saves or deletes. Opening
 * comes first because it sets the record id and, unless told to wait for the save, the vehicle.
 * Where timing matters, a deferred promise holds an answer back while the state in between is
 * checked. The closing groups cover the amount and date conversions and the parallel refresh on
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../model/model';
import type { Vehicle } from '../../../model/vehicle';
import type { FormFields } from '../../../networking/form_data';
import {
  answerDialog,
  deferred,
  demoVehicle,
  fakeHost,
  fakeOperations,
  fakeServices,
  openDialogs,
  pickedFile,
  settle,
} from './form_test_kit';
import { amount, mandatory } from './form_controller';
import {
  recordIdOf,
  RecordFormController,
  refreshUserAndVehicle,
  serverDate,
  type RecordFormOptions,
} from './record_form_controller';

/**
 * Both values are optional, so fill() has to cope with a record that lacks either one.
 */
interface Fuel {
  readonly cost?: number;
  readonly place?: string;
}

/** A form with two mandatory fields (place checked before cost), a date and an optional note. */
class SampleForm extends RecordFormController<Fuel> {
  readonly place = this.text();
  readonly cost = this.text();
  /**
   * A start value lets the tests that fill place and cost alone still send a date: 05/03/2021 goes
   * out as 2021-03-05.
   */
  readonly date = this.text('05/03/2021');
  /**
   * Unlike the text fields, this one has no value until something is pushed, which is how "never
   * set" stays distinct from "emptied".
   */
  readonly note = this.latest<string>();
  readonly placeError = this.fieldError();
  readonly costError = this.fieldError();

  /**
   * The order matters: a save stops at the first check that fails, so place is reported before
   * cost.
   */
  protected override checks() {
    return [
      mandatory(this.place, this.trans('field_mandatory'), this.placeError),
      mandatory(this.cost, this.trans('refuel_cost_mandatory'), this.costError),
    ];
  }

  /**
   * Each key gets the root around it, so 'cost' becomes 'vehicle_fuel[cost]'. Values are converted
   * here, at save time, which leaves the fields holding what the user typed.
   */
  protected fields(): FormFields {
    return {
      [this.key('place')]: this.place.value,
      [this.key('cost')]: amount(this.cost.value),
      [this.key('date')]: serverDate(this.date.value),
      [this.key('note')]: this.note.value,
    };
  }

  /**
   * Puts text in the fields whatever the record holds: a cost of 30 becomes '30' and an absent one
   * becomes ''. The date and the note are not touched, so an edited record keeps their start
   * state.
   */
  protected fill(record: Fuel): void {
    this.place.next(record.place ?? '');
    this.cost.next(String(record.cost ?? ''));
  }
}

/**
 * Builds a form on fakes. The given options are spread last and so replace the defaults; a null
 * vehicle stands for none selected. The services handed back are the ones built here, so a test
 * that passes its own must keep its own reference to them.
 */
function sampleForm(
  options: Partial<RecordFormOptions<Fuel>> = {},
  vehicle: Vehicle | null = demoVehicle,
) {
  const host = fakeHost();
  // This is the record a load answers with unless a test replaces the answer: an edit opened on it
  // shows 'Roma' and '12.5'.
  const requests = fakeOperations<Fuel>({ cost: 12.5, place: 'Roma' });
  const services = fakeServices(vehicle);
  const controller = new SampleForm(host, {
    root: 'vehicle_fuel',
    operations: requests.operations,
    attachment: true,
    createdFrom: true,
    deleteConfirmKey: 'delete_refuel_confirmation',
    services,
    ...options,
  });
  return { controller, host, services, ...requests };
}

/**
 * Satisfies both mandatory checks. The cost has a decimal comma on purpose, so that a save also
 * exercises the conversion to '12.5'.
 */
function filled(controller: SampleForm) {
  controller.place.next('Roma');
  controller.cost.next('12,5');
}

describe('RecordFormController opening', () => {
  // A list gives its first element. The text '42' and the fraction 4.5 give no id, since only an
  // integer number counts, and the form would then open as a new record.
  it.each([
    [undefined, undefined],
    [42, 42],
    [[42, 'controls'], 42],
    ['42', undefined],
    [4.5, undefined],
  ])('reads the record id of %j as %j', (argument, id) => {
    expect(recordIdOf(argument)).toBe(id);
  });

  it('without an argument makes a new record: no request, no overlay', async () => {
    const { controller, operations } = sampleForm();
    await controller.open(undefined);
    expect(controller.isEdit).toBe(false);
    expect(controller.vehicleId).toBe(7);
    expect(operations.get).not.toHaveBeenCalled();
    expect(controller.loadingSubject.value).toBe(false);
  });

  it('with an id shows the overlay until the record arrives, then its values', async () => {
    const { controller, operations } = sampleForm();
    const answer = deferred<Fuel>();
    // Replaces the next answer only; the promise stays pending until the test resolves it.
    operations.get.mockReturnValueOnce(answer.promise);
    const opening = controller.open(42);
    // Read without awaiting the open, so it proves that the overlay goes up before the vehicle is
    // read.
    expect(controller.loadingSubject.value).toBe(true);
    // The vehicle is awaited before the record is asked for, so pending promises must run before
    // the request can be seen.
    await settle();
    expect(operations.get).toHaveBeenCalledWith(7, 42);
    expect(controller.loadingSubject.value).toBe(true);
    answer.resolve({ cost: 30, place: 'Milano' });
    await opening;
    expect(controller.loadingSubject.value).toBe(false);
    expect([controller.place.value, controller.cost.value]).toEqual(['Milano', '30']);
  });

  it('loads without the overlay when told', async () => {
    const { controller } = sampleForm({ overlayOnLoad: false });
    const seen: boolean[] = [];
    controller.loadingSubject.subscribe((v) => seen.push(v));
    await controller.open(42);
    // The single false is the current value delivered on subscribing; an overlay raised and
    // lowered would have added true and false.
    expect(seen).toEqual([false]);
  });

  it('reads its argument once', async () => {
    const { controller, operations } = sampleForm();
    await controller.open(42);
    // The second call returns before it reads its argument, so the id stays 42 and no request goes
    // out for 43.
    await controller.open(43);
    expect(operations.get).toHaveBeenCalledTimes(1);
    expect(controller.recordId).toBe(42);
  });

  it('a failed load keeps the start values and shows the reason alone', async () => {
    const { controller, failNext } = sampleForm();
    failNext('Record non trovato');
    await controller.open(42);
    expect(controller.errorSubject.value).toBe('Record non trovato');
    // The fields are filled after the request answers, so a rejected load leaves them as they
    // were.
    expect(controller.place.value).toBe('');
    expect(controller.loadingSubject.value).toBe(false);
  });

  it('without a selected vehicle says so, asks nothing, and every save says it again', async () => {
    const { controller, operations, host } = sampleForm({}, null);
    // Collecting the messages matters here: the latest value alone could not show that the same
    // text was given three times.
    const errors: string[] = [];
    controller.errorSubject.subscribe((e) => errors.push(e));
    await controller.open(42);
    filled(controller);
    await controller.save();
    await controller.save();
    // The first message comes from the open, which stops before asking for record 42. The other
    // two come from the saves, where the vehicle is checked ahead of the fields.
    expect(errors).toEqual([
      '[no_selected_vehicle]',
      '[no_selected_vehicle]',
      '[no_selected_vehicle]',
    ]);
    expect(operations.get).not.toHaveBeenCalled();
    expect(operations.update).not.toHaveBeenCalled();
    expect(host.close).not.toHaveBeenCalled();
  });

  it('a record arriving after the page is gone is dropped', async () => {
    const { controller, operations } = sampleForm();
    const answer = deferred<Fuel>();
    operations.get.mockReturnValueOnce(answer.promise);
    const opening = controller.open(42);
    await settle();
    // Disposed while the request is pending: the open checks that the form is alive before filling
    // it, and must still settle without an error.
    controller.dispose();
    answer.resolve({ place: 'Milano' });
    await expect(opening).resolves.toBeUndefined();
  });
});

describe('RecordFormController saving', () => {
  it('a new record is created with its fields and origin, then the form closes', async () => {
    const { controller, sent, host } = sampleForm();
    await controller.open(undefined);
    filled(controller);
    await controller.save();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ kind: 'create', vehicleId: 7 });
    // The cost went in as '12,5' and the date as '05/03/2021'; both are converted. The note was
    // not set, so it has no entry.
    expect(sent[0]?.texts).toEqual({
      'vehicle_fuel[place]': 'Roma',
      'vehicle_fuel[cost]': '12.5',
      'vehicle_fuel[date]': '2021-03-05',
      'vehicle_fuel[created_from]': 'android_app',
    });
    // No close result was given in the options, so the host receives undefined.
    expect(host.close).toHaveBeenCalledWith(undefined);
    expect(controller.loadingSubject.value).toBe(false);
  });

  it('an edited record is updated by id, without an origin', async () => {
    const { controller, sent } = sampleForm();
    await controller.open(42);
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'update', vehicleId: 7, id: 42 });
    expect(sent[0]?.texts).not.toHaveProperty('vehicle_fuel[created_from]');
    // Nothing was typed here: the loaded 12.5 went into the field as text and came back out
    // through the amount conversion.
    expect(sent[0]?.texts['vehicle_fuel[cost]']).toBe('12.5');
  });

  it.each([
    ['android', 'android_app'],
    ['ios', 'ios_app'],
  ] as const)('a new record made on %s says %s', async (os, origin) => {
    const { controller, sent } = sampleForm({ services: fakeServices(demoVehicle, os) });
    await controller.open(undefined);
    filled(controller);
    await controller.save();
    expect(sent[0]?.texts['vehicle_fuel[created_from]']).toBe(origin);
  });

  it('a form that does not tell its origin sends none', async () => {
    const { controller, sent } = sampleForm({ createdFrom: false });
    await controller.open(undefined);
    filled(controller);
    await controller.save();
    expect(Object.keys(sent[0]?.texts ?? {})).not.toContain('vehicle_fuel[created_from]');
  });

  it('shows only the first failing check, then the next one once it is mended', async () => {
    const { controller, sent } = sampleForm();
    await controller.open(undefined);
    // Both mandatory fields are empty at this point, yet only the place error may appear.
    await controller.save();
    expect([controller.placeError.value, controller.costError.value]).toEqual([
      '[field_mandatory]',
      null,
    ]);
    controller.place.next('Roma');
    await controller.save();
    expect([controller.placeError.value, controller.costError.value]).toEqual([
      null,
      '[refuel_cost_mandatory]',
    ]);
    expect(sent).toHaveLength(0);
    expect(controller.loadingSubject.value).toBe(false);
  });

  it('a field never set is left out; one emptied is sent as ""', async () => {
    const { controller, sent } = sampleForm();
    await controller.open(undefined);
    filled(controller);
    await controller.save();
    expect(sent[0]?.texts).not.toHaveProperty('vehicle_fuel[note]');

    // A second form is needed because the first one's note was left without a value for its whole
    // life.
    const second = sampleForm();
    await second.controller.open(undefined);
    filled(second.controller);
    second.controller.note.next('gomme');
    // Emptying after typing must reach the service as an empty text, so that an edit can clear a
    // note.
    second.controller.note.next('');
    await second.controller.save();
    expect(second.sent[0]?.texts['vehicle_fuel[note]']).toBe('');
  });

  // An attachment needs both a File picked now and a type. An existing document is not a File, so
  // it is neither sent back nor held to the type rule.
  it.each([
    ['a new file with a type', pickedFile('scan.pdf', 'application/pdf'), true, true],
    ['a type without a file', undefined, true, false],
    ['the existing document with a type', { id: 3, url: 'https://x/scan.pdf' }, true, false],
  ])('attaches %s: %s', async (_, document, typed, attached) => {
    const { controller, sent } = sampleForm();
    await controller.open(undefined);
    filled(controller);
    if (document) controller.documentSubject.next(document);
    if (typed) controller.documentTypeSubject.next({ value: 'invoice', name: 'Fattura' });
    await controller.save();
    // The sent name is built from the root plus '_file' and keeps the pdf extension, not the
    // picked name. When nothing is attached the whole entry is dropped, so a type is not sent by
    // itself.
    const entry = attached
      ? {
          files: {
            'vehicle_fuel[documents_attributes][0][file]':
              'vehicle_fuel_file.pdf (application/pdf)',
          },
          type: 'invoice',
        }
      : { files: {}, type: undefined };
    expect(sent[0]?.files).toEqual(entry.files);
    expect(sent[0]?.texts['vehicle_fuel[documents_attributes][0][document_type]']).toBe(entry.type);
  });

  it('a file chosen without a type stops the save under the type and in the snackbar, the file kept', async () => {
    const { controller, sent } = sampleForm();
    await controller.open(undefined);
    filled(controller);
    const file = pickedFile('scan.pdf', 'application/pdf');
    controller.documentSubject.next(file);
    await controller.save();
    expect(sent).toEqual([]);
    // The same text goes to two places: under the type field and to the general error.
    expect(controller.documentTypeErrorSubject.value).toBe('[document_type_mandatory]');
    expect(controller.errorSubject.value).toBe('[document_type_mandatory]');
    expect([controller.documentSubject.value, controller.place.value]).toEqual([file, 'Roma']);
    expect(controller.loadingSubject.value).toBe(false);

    controller.documentTypeSubject.next({ value: 'invoice', name: 'Fattura' });
    // Choosing a type clears its error at once, through the subscription made in the constructor
    // and without another save.
    expect(controller.documentTypeErrorSubject.value).toBeNull();
    await controller.save();
    expect(sent[0]?.files).toEqual({
      'vehicle_fuel[documents_attributes][0][file]': 'vehicle_fuel_file.pdf (application/pdf)',
    });
  });

  it('a field of the form that fails shows first, alone', async () => {
    const { controller, sent } = sampleForm();
    await controller.open(undefined);
    // Two problems exist together, an empty place and a file without a type. The attachment check
    // runs after the field checks have passed, so it is not reached.
    controller.documentSubject.next(pickedFile('scan.pdf', 'application/pdf'));
    await controller.save();
    expect(sent).toEqual([]);
    expect(controller.placeError.value).toBe('[field_mandatory]');
    expect(controller.documentTypeErrorSubject.value).toBeNull();
  });

  it('a form without a picker never sends a file', async () => {
    const { controller, sent } = sampleForm({ attachment: false });
    await controller.open(undefined);
    filled(controller);
    // Without the attachment option, the document and its type are ignored both when checking and
    // when building the form.
    controller.documentSubject.next(pickedFile('scan.pdf', 'application/pdf'));
    controller.documentTypeSubject.next({ value: 'invoice', name: 'Fattura' });
    await controller.save();
    expect(sent[0]?.files).toEqual({});
  });

  // A refusal from the service is shown word for word, while an unreadable answer is replaced by a
  // general text, so its technical message stays out of sight.
  it.each([
    ['the service refuses it', 'Il costo non è valido', 'Il costo non è valido'],
    [
      'the answer is a page, not the record',
      new JsonTypeError('VehicleCostLast: expected a VehicleCostLast object, got a text'),
      'Risposta del server non leggibile',
    ],
  ])(
    'a failed save (%s) keeps every value and shows its text without a prefix',
    async (_case, failure, shown) => {
      const { controller, failNext, host } = sampleForm();
      await controller.open(undefined);
      filled(controller);
      failNext(failure);
      await controller.save();
      expect(controller.errorSubject.value).toBe(shown);
      // The cost is still '12,5' as typed, because the conversion makes a new value for the
      // request and does not write to the field.
      expect([controller.place.value, controller.cost.value]).toEqual(['Roma', '12,5']);
      expect(host.close).not.toHaveBeenCalled();
      expect(controller.loadingSubject.value).toBe(false);
    },
  );

  it('raises the overlay before the first wait; a second tap while it runs sends nothing', async () => {
    const { controller, operations, sent } = sampleForm();
    await controller.open(undefined);
    filled(controller);
    const answer = deferred<unknown>();
    // This one-time version records the request itself, then waits, so the count can be checked
    // while the first save is still open.
    operations.create.mockImplementationOnce(async (vehicleId, form) => {
      sent.push({ kind: 'create', vehicleId, form, texts: {}, files: {} });
      return answer.promise;
    });
    // Not awaited, so the next line sees the overlay in the same turn as the tap.
    const first = controller.save();
    expect(controller.loadingSubject.value).toBe(true);
    // This call must return while the first is pending; if it queued behind it, the test would
    // hang here.
    await controller.save();
    answer.resolve({});
    await first;
    expect(sent).toHaveLength(1);
    // Once the first save has ended the form accepts another, which shows that the busy state is
    // released.
    await controller.save();
    expect(sent).toHaveLength(2);
  });

  it('a save that ends after the page is gone closes nothing', async () => {
    const { controller, operations, host } = sampleForm();
    await controller.open(undefined);
    filled(controller);
    const answer = deferred<unknown>();
    operations.create.mockReturnValueOnce(answer.promise);
    const saving = controller.save();
    // The answer comes after disposal: the save must still settle, but closing by then could act
    // on a page that is no longer the form's.
    controller.dispose();
    answer.resolve({});
    await saving;
    expect(host.close).not.toHaveBeenCalled();
  });

  it('closes with the close result it was given and refreshes when asked', async () => {
    const { controller, host, services } = sampleForm({
      closeResult: true,
      refreshAfterSave: true,
    });
    await controller.open(undefined);
    filled(controller);
    await controller.save();
    expect(host.close).toHaveBeenCalledWith(true);
    expect(services.refresh).toHaveBeenCalledTimes(1);
  });

  it('a refresh that fails after a save is only logged', async () => {
    // The spread keeps the other fakes and swaps the refresh for one that rejects.
    const services = {
      ...fakeServices(),
      refresh: async () => Promise.reject(new Error('offline')),
    };
    const { controller, host } = sampleForm({ refreshAfterSave: true, services });
    await controller.open(undefined);
    filled(controller);
    await controller.save();
    // The save does not wait for the refresh, so its rejection needs a further turn to be handled
    // before the checks.
    await settle();
    expect(host.close).toHaveBeenCalledTimes(1);
    // Stricter than comparing a text: no error may have been pushed at any point.
    expect(controller.errorSubject.hasValue).toBe(false);
  });

  it('reads the vehicle only at save when told', async () => {
    const services = fakeServices();
    const { controller, sent } = sampleForm({ vehicleAtSave: true, services });
    await controller.open(undefined);
    // With this option the open returns before the vehicle is read, so the selection can still
    // change until the save.
    expect(services.selectedVehicle).not.toHaveBeenCalled();
    filled(controller);
    await controller.save();
    expect(services.selectedVehicle).toHaveBeenCalledTimes(1);
    expect(sent[0]?.vehicleId).toBe(7);
  });

  it('with the vehicle read at save, no vehicle means no request and a message', async () => {
    const { controller, sent, host } = sampleForm({ vehicleAtSave: true }, null);
    await controller.open(undefined);
    filled(controller);
    await controller.save();
    expect(sent).toHaveLength(0);
    // The check before saving skips the vehicle in this mode; the message comes from the refusal
    // thrown while submitting, before a form is built.
    expect(controller.errorSubject.value).toBe('[no_selected_vehicle]');
    expect(host.close).not.toHaveBeenCalled();
  });
});

describe('RecordFormController deleting', () => {
  it('asks with the form key; no only closes the dialog', async () => {
    const { controller, deleted, host } = sampleForm();
    await controller.open(42);
    expect(controller.canDelete).toBe(true);
    controller.delete();
    expect(openDialogs().map((d) => d.request.message.text)).toEqual([
      '[delete_refuel_confirmation]',
    ]);
    await answerDialog('cancel');
    expect(deleted).toEqual([]);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('yes deletes the record of the vehicle and closes the form without a result', async () => {
    // A close result is set so the test can show that deleting ignores it: the host gets
    // undefined, and true stays the sign of a save.
    const { controller, deleted, host } = sampleForm({ closeResult: true });
    await controller.open(42);
    controller.delete();
    await answerDialog('ok');
    expect(deleted).toEqual([[7, 42]]);
    expect(host.close).toHaveBeenCalledWith(undefined);
  });

  it('a failed delete keeps the form open with the failure shown', async () => {
    const { controller, host, failNext } = sampleForm();
    await controller.open(42);
    // Can be armed before the question is shown, since delete() sends nothing until the dialog is
    // answered.
    failNext('Non eliminabile');
    controller.delete();
    await answerDialog('ok');
    expect(controller.errorSubject.value).toBe('Non eliminabile');
    expect(host.close).not.toHaveBeenCalled();
    expect(controller.loadingSubject.value).toBe(false);
  });

  it.each([
    ['a new record', undefined, true],
    ['a kind that cannot be deleted', 42, false],
  ])('%s offers no delete', async (_, argument, deletable) => {
    const requests = fakeOperations<Fuel>({});
    // Whether a kind can be deleted depends on its operations having a delete; setting it to
    // undefined takes the ability away.
    const operations = deletable
      ? requests.operations
      : { ...requests.operations, delete: undefined };
    const { controller } = sampleForm({ operations });
    await controller.open(argument);
    expect(controller.canDelete).toBe(false);
    // Called directly, without a button in between, to show that delete() makes the same checks
    // itself and opens no dialog.
    controller.delete();
    expect(openDialogs()).toEqual([]);
  });
});

describe('amounts and dates', () => {
  // Empty and absent stay apart: '' is sent to clear a value, while undefined leaves the field
  // out.
  it.each([
    ['12,5', '12.5'],
    ['7', '7'],
    ['', ''],
    [undefined, undefined],
  ])('the amount %j is sent as %j', (typed, sent) => {
    expect(amount(typed)).toBe(sent);
  });

  // Day and month swap ends, so 05/03/2021 is 5 March. Text that is not a date becomes '', and an
  // absent date stays absent.
  it.each([
    ['05/03/2021', '2021-03-05'],
    ['not a date', ''],
    [undefined, undefined],
  ])('the date %j is sent as %j', (shown, sent) => {
    expect(serverDate(shown)).toBe(sent);
  });
});

describe('the refresh after a save', () => {
  /** Sources whose every answer waits for the test, logging what was asked in order. */
  function pendingSources(vehicle: Vehicle | null = demoVehicle) {
    const asked: string[] = [];
    const user = deferred<unknown>();
    const fresh = deferred<unknown>();
    const sources = {
      // The comma expression logs the call first and then hands back the pending promise.
      currentUser: () => (asked.push('user'), user.promise),
      // Answers at once, unlike the other two, so the vehicle request can follow while the user is
      // still pending. A null vehicle becomes undefined, as the source's type requires.
      selectedVehicle: () => (asked.push('selected'), Promise.resolve(vehicle ?? undefined)),
      vehicle: (id: number) => (asked.push(`vehicle ${id}`), fresh.promise),
    };
    return { asked, user, fresh, sources };
  }

  it('asks for the vehicle while the user is still on its way', async () => {
    const { asked, user, fresh, sources } = pendingSources();
    let done = false;
    const refreshing = refreshUserAndVehicle(sources).then(() => (done = true));
    await settle();
    // The user is asked first, the selection in the same turn, and the vehicle after the selection
    // has answered, all before the user's own answer.
    expect(asked).toEqual(['user', 'selected', `vehicle ${demoVehicle.id}`]);
    fresh.resolve({});
    await settle();
    // The vehicle is done but the user is not, so the refresh may not settle yet.
    expect(done).toBe(false);
    user.resolve({});
    await refreshing;
    expect(done).toBe(true);
  });

  it.each([
    ['the user', 'user' as const],
    ['the vehicle', 'fresh' as const],
  ])('still asks for both when %s fails, and reports that failure', async (_, failing) => {
    const pending = pendingSources();
    const refreshing = refreshUserAndVehicle(pending.sources);
    await settle();
    pending[failing].reject(new Error('offline'));
    // The other request must be answered too: the refresh waits for both before it rejects, so
    // leaving it pending would hang the test.
    pending[failing === 'user' ? 'fresh' : 'user'].resolve({});
    await expect(refreshing).rejects.toThrow('offline');
    // User, selection and vehicle were all asked for, whichever of the two requests failed.
    expect(pending.asked).toHaveLength(3);
  });

  it('asks only for the user when no vehicle is selected', async () => {
    const { asked, user, sources } = pendingSources(null);
    const refreshing = refreshUserAndVehicle(sources);
    user.resolve({});
    // The vehicle's promise is left pending here, so finishing at all shows that it is not waited
    // for.
    await refreshing;
    expect(asked).toEqual(['user', 'selected']);
  });
});
