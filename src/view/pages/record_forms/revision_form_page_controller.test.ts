/*
 * Drives the revision form's controller without a page and checks which request a save ends in.
 * Each case opens a controller built on fakes, writes to its field subjects as a user would,
 * saves, and then compares two records: `sent` for revision requests and `vehicleUpdates` for
 * changes to the vehicle itself. Which of the two fills up depends on whether the vehicle has a
 * first registration and on the "never done" box. The vehicle is read during `open`, so the cases
 * await it before typing, except the one that ticks the box while the vehicle is still on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application/application';
import type { Vehicle } from '../../../model/vehicle';
import type { LastRevision } from '../../../model/vehicle_records';
import { AppException } from '../../../networking/app_exception';
import type { FormFields } from '../../../networking/form_data';
import {
  deferred,
  fakeHost,
  fakeOperations,
  fakeServices,
  pickedFile,
} from '../../components/record_form/form_test_kit';
import { fakeProvider } from './record_test_kit';
import { RevisionFormPageController, type RevisionRequests } from './revision_form_page_controller';

/**
 * The two differ in `firstRegistry`, which decides the form's branch, and in id, so an expected 7
 * or 8 also proves which vehicle a request was made for.
 */
const registered: Vehicle = { id: 7, name: 'Panda', firstRegistry: '2019-05-10' };
const unregistered: Vehicle = { id: 8, name: 'Tipo' };

/**
 * Builds a new controller with its own fakes on each call, so no request or mock call carries over
 * between cases. `record` is the revision an edit loads; cases that create one can leave it at its
 * default.
 */
function revisionForm(vehicle: Vehicle = registered, record: LastRevision = { id: 31 }) {
  const host = fakeHost();
  const requests = fakeOperations<LastRevision>(record);
  // The cast through `unknown` switches off the compiler's check of this object against
  // `RevisionRequests`: a method renamed there has to be renamed in these strings by hand.
  const provider = fakeProvider(requests.operations, {
    get: 'getRevision',
    create: 'createRevision',
    update: 'updateRevision',
  }) as unknown as RevisionRequests;
  // Ids are stored as numbers, so the expected `[8, …]` matches whether the controller passes 8 or
  // "8".
  const vehicleUpdates: [number, FormFields][] = [];
  const vehicles = {
    updateVehicle: vi.fn(async (id: number | string, form: FormFields) => {
      vehicleUpdates.push([Number(id), form]);
      return {};
    }),
  };
  const services = fakeServices(vehicle);
  const controller = new RevisionFormPageController(host, provider, vehicles, services);
  return { controller, host, services, vehicles, vehicleUpdates, ...requests };
}

type Controller = RevisionFormPageController;

// The application object is shared by all cases, so the language is set again before each one.
beforeEach(() => Application.shared.useLanguage('it'));

describe('RevisionFormPageController', () => {
  describe('saving, by the vehicle and the box', () => {
    it.each([
      [
        'registered: the revision alone',
        registered,
        (c: Controller) => {
          // Both texts change form on the way out: "15/05/2023" is sent as "2023-05-15" and
          // "79,00" as "79.00", with its two decimals kept.
          c.dateSubject.next('15/05/2023');
          c.costSubject.next('79,00');
        },
        {
          'vehicle_revision[date]': '2023-05-15',
          'vehicle_revision[cost]': '79.00',
        },
      ],
      [
        'unregistered: the first registration travels with the revision',
        unregistered,
        (c: Controller) => {
          c.firstRegistryDateSubject.next('10/05/2019');
          c.dateSubject.next('15/05/2023');
          c.costSubject.next('79,00');
        },
        {
          'vehicle_revision[date]': '2023-05-15',
          'vehicle_revision[cost]': '79.00',
          'vehicle[first_registry]': '2019-05-10',
        },
      ],
    ])('%s', async (_, vehicle, fill, expected) => {
      const { controller, sent, vehicleUpdates, services, host } = revisionForm(vehicle);
      await controller.open(undefined);
      fill(controller);
      await controller.save();
      // For the unregistered vehicle this proves that the first registration goes inside the
      // revision request, not in a second call.
      expect(vehicleUpdates).toEqual([]);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ kind: 'create', vehicleId: vehicle.id });
      // `toEqual` also fails on an extra field with a value, so a registered vehicle's
      // registration date must not slip into the request.
      expect(sent[0].texts).toEqual(expected);
      expect(services.refresh).toHaveBeenCalledOnce();
      expect(host.close).toHaveBeenCalledOnce();
    });

    it('never done, unregistered: one vehicle update with only the date, no revision, no attachment, no refresh', async () => {
      const { controller, sent, vehicleUpdates, services, host } = revisionForm(unregistered);
      await controller.open(undefined);
      controller.firstRegistryDateSubject.next('10/05/2019');
      // The inspection date, the file and its type are all filled in on purpose: ticking the box
      // must keep them out of the save even though they hold values.
      controller.dateSubject.next('15/05/2023');
      controller.onFirstInspectionNeverDoneCheckChanged(true);
      controller.documentSubject.next(pickedFile('libretto.pdf', 'application/pdf'));
      controller.documentTypeSubject.next({ value: 'other', name: 'Altro' });
      await controller.save();
      expect(sent).toEqual([]);
      expect(vehicleUpdates).toEqual([[8, { 'vehicle[first_registry]': '2019-05-10' }]]);
      expect(services.refresh).not.toHaveBeenCalled();
      expect(host.close).toHaveBeenCalledOnce();
    });

    it('ticked before a registered vehicle arrived: the box is ignored and the revision saved', async () => {
      const { controller, sent, vehicleUpdates, services } = revisionForm(registered);
      const vehicle = deferred<Vehicle | undefined>();
      services.selectedVehicle.mockReturnValueOnce(vehicle.promise);
      // Not awaited yet: `open` waits for the vehicle, which is resolved only further down, so
      // awaiting here would hang the test.
      const opening = controller.open(undefined);
      expect(controller.hasFirstRegistrySubject.value).toBe(false);
      controller.onFirstInspectionNeverDoneCheckChanged(true);
      vehicle.resolve(registered);
      await opening;
      expect(controller.hasFirstRegistrySubject.value).toBe(true);
      // The earlier tick no longer counts once the vehicle turns out to have a first registration.
      expect(controller.savesFirstRegistryOnly).toBe(false);
      controller.dateSubject.next('15/05/2023');
      controller.costSubject.next('79');
      await controller.save();
      expect(vehicleUpdates).toEqual([]);
      expect(sent[0].texts).toEqual({
        'vehicle_revision[date]': '2023-05-15',
        'vehicle_revision[cost]': '79',
      });
    });

    it('a failed vehicle update keeps the form open with its date', async () => {
      const { controller, vehicles, host } = revisionForm(unregistered);
      // Replaces the recording function for one call, so `vehicleUpdates` stays empty here.
      vehicles.updateVehicle.mockRejectedValueOnce(new AppException('Data non valida'));
      await controller.open(undefined);
      controller.firstRegistryDateSubject.next('10/05/2019');
      controller.onFirstInspectionNeverDoneCheckChanged(true);
      await controller.save();
      expect(controller.errorSubject.value).toBe('Data non valida');
      // Loading must end after the failure too, or the form would stay busy with the typed date
      // still in it.
      expect(controller.loadingSubject.value).toBe(false);
      expect(host.close).not.toHaveBeenCalled();
      expect(controller.firstRegistryDateSubject.value).toBe('10/05/2019');
    });
  });

  describe('the checks, first failing only', () => {
    // Each row empties one field through `gap`, and its last entry names the field that must carry
    // the error.
    it.each([
      ['registered, no date', registered, false, { date: '' }, 'date'],
      ['registered, no cost', registered, false, { cost: '' }, 'cost'],
      ['unregistered, no first registration', unregistered, false, { first: '' }, 'first'],
      ['unregistered, no cost', unregistered, false, { cost: '' }, 'cost'],
      ['never done without a date', unregistered, true, { first: '' }, 'first'],
    ] as const)('%s', async (_, vehicle, neverDone, gap, where) => {
      const { controller, sent, vehicleUpdates } = revisionForm(vehicle);
      await controller.open(undefined);
      // Tested with `in` because the gap's value is an empty string, which a truthiness test would
      // replace with the default. With `{ cost: '' }` the dates keep their defaults and only the
      // cost is emptied.
      controller.firstRegistryDateSubject.next('first' in gap ? gap.first : '10/05/2019');
      controller.dateSubject.next('date' in gap ? gap.date : '15/05/2023');
      controller.costSubject.next('cost' in gap ? gap.cost : '79');
      controller.onFirstInspectionNeverDoneCheckChanged(neverDone);
      await controller.save();
      expect([sent, vehicleUpdates]).toEqual([[], []]);
      // The computed `[where]` comes last and overrides one of the nulls, so the other two fields
      // must show no error.
      expect({
        first: controller.firstRegistryDateErrorSubject.value,
        date: controller.dateErrorSubject.value,
        cost: controller.costErrorSubject.value,
      }).toEqual({ first: null, date: null, cost: null, [where]: '[field_mandatory]' });
    });

    it('never done needs neither the inspection date nor the cost', async () => {
      const { controller, vehicleUpdates } = revisionForm(unregistered);
      await controller.open(undefined);
      controller.firstRegistryDateSubject.next('10/05/2019');
      controller.onFirstInspectionNeverDoneCheckChanged(true);
      // The inspection date and cost are left untouched, and the check still passes on the first
      // registration alone.
      expect(controller.hasErrorsShowIfAny()).toBe(false);
      await controller.save();
      expect(vehicleUpdates).toHaveLength(1);
    });
  });

  it('an edited revision shows its date and "79,5", and a registered vehicle its registration', async () => {
    const { controller, sent } = revisionForm(registered, {
      id: 31,
      date: '2023-05-15',
      cost: 79.5,
    });
    await controller.open(31);
    expect([
      controller.firstRegistryDateSubject.value,
      controller.dateSubject.value,
      controller.costSubject.value,
    ]).toEqual(['10/05/2019', '15/05/2023', '79,5']);
    // Saved without typing, so the cost makes a round trip: 79.5 is shown as "79,5" and sent as
    // "79.5".
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'update', id: 31 });
    expect(sent[0].texts['vehicle_revision[cost]']).toBe('79.5');
  });
});
