/*
 * Tests the insurance form's controller without a page or a network: the host, the requests and
 * the services are fakes, and inputs are simulated by pushing texts into the subjects. A typical
 * case builds a form, opens it with or without a record id, fills it in, saves, and then compares
 * the recorded request or the error subjects. Opening comes first because it loads the catalogue
 * and any stored record. The cases cover new and stored policies, suspensions, the mandatory
 * checks, the catalogue and failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application/application';
import type { InsuranceCompany, LastInsurance } from '../../../model/vehicle_records';
import { AppException } from '../../../networking/app_exception';
import {
  deferred,
  fakeHost,
  fakeOperations,
  fakeServices,
  pickedFile,
  settle,
} from '../../components/record_form/form_test_kit';
import {
  InsuranceFormPageController,
  type InsuranceRequests,
} from './insurance_form_page_controller';

/**
 * The ids matter in the expectations: 12 is the company chosen for new policies, 14 the one on the
 * stored regular policy.
 */
const allianz: InsuranceCompany = { id: 12, name: 'Allianz' };
const generali: InsuranceCompany = { id: 14, name: 'Generali' };

/**
 * Dates are in the server's format and the cost is a number, so the tests on opening can see the
 * conversion to "01/03/2024" and "450,5".
 */
const regular: LastInsurance = {
  id: 5,
  insuranceCompanyId: 14,
  insuranceCompanyName: 'Generali',
  dateStart: '2024-03-01',
  date: '2025-03-01',
  cost: 450.5,
  cancellation: false,
};
/**
 * It has no expiry date and no cost, as a suspension carries neither.
 */
const suspension: LastInsurance = {
  id: 6,
  insuranceCompanyId: 12,
  insuranceCompanyName: 'Allianz',
  dateStart: '2024-07-15',
  cancellation: true,
};

/**
 * Each call builds new fakes and a new controller, so no state passes from one test to the next.
 * The given record is what a load answers with; the spread adds the list of sent requests and the
 * switch that makes the next one fail.
 */
function insuranceForm(record: LastInsurance = regular) {
  const host = fakeHost();
  const requests = fakeOperations<LastInsurance>(record);
  // The use of satisfies checks the fake against the real request names but keeps the mock types,
  // so tests can still queue answers on getInsuranceCompanies.
  const provider = {
    getVehicleInsuranceDetail: requests.operations.get,
    createInsurance: requests.operations.create,
    updateInsurance: requests.operations.update,
    getInsuranceCompanies: vi.fn(async () => [allianz, generali]),
  } satisfies InsuranceRequests;
  const services = fakeServices();
  const controller = new InsuranceFormPageController(host, provider, services);
  return { controller, host, provider, services, ...requests };
}

/** A new regular policy filled in as the user would. */
function fillRegular(
  controller: InsuranceFormPageController,
  company: InsuranceCompany | null = allianz,
) {
  // Null means that no company is chosen. Undefined would not do, because it would bring in the
  // default parameter.
  if (company) controller.onSelectedCompany(company);
  controller.startDateSubject.next('01/03/2024');
  controller.expiryDateSubject.next('01/03/2025');
  // The decimal comma matches the Italian language set before each test.
  controller.costSubject.next('450,50');
}

// The language belongs to the shared application object, and the amounts are read and written
// according to it.
beforeEach(() => Application.shared.useLanguage('it'));

describe('InsuranceFormPageController', () => {
  it('a new policy sends its dates, the cost with a point, "false" and the company, then refreshes and closes', async () => {
    const { controller, sent, host, services } = insuranceForm();
    await controller.open(undefined);
    fillRegular(controller);
    await controller.save();
    expect(sent).toHaveLength(1);
    // Vehicle 7 is the one the fake services answer with unless a test queues another.
    expect(sent[0]).toMatchObject({ kind: 'create', vehicleId: 7 });
    // The whole set of texts is compared, so an extra entry would fail too. "450,50" goes out as
    // "450.50", with its last zero kept, and there is no document type because no file was picked.
    expect(sent[0].texts).toEqual({
      'vehicle_insurance[date_start]': '2024-03-01',
      'vehicle_insurance[cost]': '450.50',
      'vehicle_insurance[date]': '2025-03-01',
      'vehicle_insurance[cancellation]': 'false',
      'vehicle_insurance[insurance_company_id]': '12',
    });
    expect(services.refresh).toHaveBeenCalledOnce();
    expect(host.close).toHaveBeenCalledOnce();
  });

  it('a suspension sends only its start, "true" and the company, with the attachment; what was typed before ticking stays but is not sent', async () => {
    const { controller, sent } = insuranceForm();
    await controller.open(undefined);
    fillRegular(controller);
    // The box is ticked after the expiry date and cost are filled in, so their absence from the
    // request comes from the flag and not from empty fields.
    controller.onSuspendedInsuranceValueChanged(true);
    controller.documentSubject.next(pickedFile('polizza.pdf', 'application/pdf'));
    controller.documentTypeSubject.next({ value: 'other', name: 'Altro' });
    await controller.save();
    expect(sent[0].texts).toEqual({
      'vehicle_insurance[date_start]': '2024-03-01',
      'vehicle_insurance[cancellation]': 'true',
      'vehicle_insurance[insurance_company_id]': '12',
      'vehicle_insurance[documents_attributes][0][document_type]': 'other',
    });
    // The file is sent under a name built from the form's root: "polizza.pdf" becomes
    // "vehicle_insurance_file.pdf".
    expect(sent[0].files).toEqual({
      'vehicle_insurance[documents_attributes][0][file]':
        'vehicle_insurance_file.pdf (application/pdf)',
    });
    expect([controller.expiryDateSubject.value, controller.costSubject.value]).toEqual([
      '01/03/2025',
      '450,50',
    ]);
  });

  describe('the checks, first failing only', () => {
    // Each row starts from a complete form and spoils one value; the last two columns give the one
    // place where a message must appear and its text. Texts in square brackets are translation
    // keys. The blank entry has id 0, which the controller counts as no company.
    it.each([
      ['no company', false, { company: null }, 'snackbar', '[insurance_company_mandatory]'],
      [
        'no company, suspended',
        true,
        { company: null },
        'snackbar',
        '[insurance_company_mandatory]',
      ],
      [
        'the blank entry',
        true,
        { company: { id: 0, name: '' } },
        'snackbar',
        '[insurance_company_mandatory]',
      ],
      ['no start date', false, { start: '' }, 'start', '[field_mandatory]'],
      ['no start date, suspended', true, { start: '' }, 'start', '[field_mandatory]'],
      ['no expiry date', false, { expiry: '' }, 'expiry', '[field_mandatory]'],
      ['no cost', false, { cost: '' }, 'cost', '[field_mandatory]'],
    ] as const)('%s: %s', async (_, suspended, gap, where, message) => {
      const { controller, sent } = insuranceForm();
      await controller.open(undefined);
      // The test is for the key and not its value, because a row may hold null on purpose.
      fillRegular(controller, 'company' in gap ? gap.company : allianz);
      controller.onSuspendedInsuranceValueChanged(suspended);
      if ('start' in gap) controller.startDateSubject.next(gap.start);
      if ('expiry' in gap) controller.expiryDateSubject.next(gap.expiry);
      if ('cost' in gap) controller.costSubject.next(gap.cost);
      await controller.save();
      expect(sent).toEqual([]);
      // The error subject has no value until a first error is shown, unlike the field errors,
      // which start at null.
      const shown = {
        snackbar: controller.errorSubject.hasValue ? controller.errorSubject.value : null,
        start: controller.startDateError.value,
        expiry: controller.expiryDateError.value,
        cost: controller.costError.value,
      };
      // The computed key comes last and replaces the null of the same name. For a missing cost the
      // result is three nulls and the message under cost, which proves that no second check
      // reported anything.
      expect(shown).toEqual({
        snackbar: null,
        start: null,
        expiry: null,
        cost: null,
        [where]: message,
      });
    });

    it('a suspension needs neither the expiry date nor the cost', async () => {
      const { controller, sent } = insuranceForm();
      await controller.open(undefined);
      controller.onSelectedCompany(generali);
      controller.onSuspendedInsuranceValueChanged(true);
      // The expiry date and cost are never filled here, so the save passes because their checks
      // are left out.
      controller.startDateSubject.next('15/07/2024');
      await controller.save();
      expect(sent[0].texts['vehicle_insurance[cancellation]']).toBe('true');
    });
  });

  describe('opening a record', () => {
    it('a regular policy: the box goes away for good, and its values show ("450,5" in Italian)', async () => {
      const { controller, sent } = insuranceForm(regular);
      expect(controller.showSuspendedFlagSubject.value).toBe(true);
      // The promise is not awaited yet: open hides the box before its first wait, so the next line
      // can already see it hidden.
      const opening = controller.open(5);
      expect(controller.showSuspendedFlagSubject.value).toBe(false);
      await opening;
      // The loaded record pushes the flag again from its cancellation value, which is false here.
      expect(controller.showSuspendedFlagSubject.value).toBe(false);
      expect(controller.suspendedInsuranceSubject.value).toBe(false);
      expect(controller.selectedCompanySubject.value).toEqual(generali);
      expect([
        controller.startDateSubject.value,
        controller.expiryDateSubject.value,
        controller.costSubject.value,
      ]).toEqual(['01/03/2024', '01/03/2025', '450,5']);
      // Saving untouched values checks the way back: 450.5 was shown as "450,5" and returns as
      // "450.5".
      await controller.save();
      expect(sent[0]).toMatchObject({ kind: 'update', id: 5, vehicleId: 7 });
      expect(sent[0].texts['vehicle_insurance[cost]']).toBe('450.5');
    });

    it('a suspension opens ticked with its start date only, and unticked becomes a regular policy', async () => {
      const { controller, sent } = insuranceForm(suspension);
      await controller.open(6);
      expect(controller.showSuspendedFlagSubject.value).toBe(true);
      expect(controller.suspendedInsuranceSubject.value).toBe(true);
      expect(controller.startDateSubject.value).toBe('15/07/2024');
      // For a suspension, fill returns before it writes these two, so they keep their empty start.
      expect([controller.expiryDateSubject.value, controller.costSubject.value]).toEqual(['', '']);
      controller.onSuspendedInsuranceValueChanged(false);
      controller.expiryDateSubject.next('15/07/2025');
      controller.costSubject.next('300');
      await controller.save();
      // The company was not chosen again: 12 comes from the loaded record.
      expect(sent[0].texts).toMatchObject({
        'vehicle_insurance[cancellation]': 'false',
        'vehicle_insurance[date]': '2025-07-15',
        'vehicle_insurance[insurance_company_id]': '12',
      });
    });

    it('loads with no overlay, and a failure keeps the fields empty and the box hidden', async () => {
      const { controller, failNext } = insuranceForm();
      // Subscribing delivers the current value at once, which is the first false in the list
      // expected below.
      const loads: boolean[] = [];
      controller.loadingSubject.subscribe((value) => loads.push(value));
      controller.companies.setInitial(allianz);
      // This hits the request for the record; the catalogue has its own mock and still loads.
      failNext('Polizza non trovata');
      await controller.open(5);
      expect(controller.errorSubject.value).toBe('Polizza non trovata');
      expect(controller.showSuspendedFlagSubject.value).toBe(false);
      expect(controller.startDateSubject.value).toBe('');
      // Only the catalogue raised it.
      expect(loads).toEqual([false, true, false]);
    });

    it('the vehicle is read again when saving', async () => {
      const { controller, sent, services } = insuranceForm();
      await controller.open(undefined);
      fillRegular(controller);
      // The other vehicle is queued after open has finished, so it can only be taken by a read
      // made during the save.
      services.selectedVehicle.mockResolvedValueOnce({ id: 9, name: 'Golf' });
      await controller.save();
      expect(sent[0].vehicleId).toBe(9);
    });
  });

  describe('the catalogue', () => {
    it('holds the blank entry until it arrives, under the overlay', async () => {
      const { controller, provider } = insuranceForm();
      // The catalogue's answer is held back so that the state before its arrival can be checked.
      const answer = deferred<InsuranceCompany[]>();
      provider.getInsuranceCompanies.mockReturnValueOnce(answer.promise);
      const opening = controller.open(undefined);
      expect(controller.companies.items.value).toEqual([{ id: 0, name: '' }]);
      expect(controller.loadingSubject.value).toBe(true);
      answer.resolve([allianz, generali]);
      // Waiting for open is enough, since it ends by waiting for the catalogue.
      await opening;
      expect(controller.loadingSubject.value).toBe(false);
      expect(controller.companies.items.value).toEqual([allianz, generali]);
      // The search ignores case: "GEN" finds "Generali".
      expect(await controller.companies.find('GEN')).toEqual([generali]);
    });

    it('a failure shows in the snackbar and keeps the blank entry', async () => {
      const { controller, provider } = insuranceForm();
      provider.getInsuranceCompanies.mockRejectedValueOnce(new AppException('Servizio assente'));
      // The rejected catalogue does not make open reject; its text goes to the error subject.
      await controller.open(undefined);
      await settle();
      expect(controller.errorSubject.value).toBe('Servizio assente');
      expect(controller.loadingSubject.value).toBe(false);
      expect(controller.companies.items.value).toEqual([{ id: 0, name: '' }]);
    });
  });

  it('a failed save keeps every value and shows its reason', async () => {
    const { controller, failNext, host } = insuranceForm();
    await controller.open(undefined);
    fillRegular(controller);
    failNext('La scadenza deve seguire la data di inizio');
    await controller.save();
    expect(controller.errorSubject.value).toBe('La scadenza deve seguire la data di inizio');
    // The form stays open, so the user can correct the values and save again.
    expect(host.close).not.toHaveBeenCalled();
    expect(controller.costSubject.value).toBe('450,50');
    expect(controller.selectedCompanySubject.value).toBe(allianz);
  });

  it('the missing-company row opens the contact page with a close icon and the message', async () => {
    const { controller, host } = insuranceForm();
    await controller.open(undefined);
    controller.helpMissingItem();
    expect(host.push).toHaveBeenCalledWith('/contact_us_info', {
      can_close: true,
      message: '[missing_insurance_company]',
    });
    // The contact page is pushed on top of the form, which must not be closed under it.
    expect(host.close).not.toHaveBeenCalled();
  });
});
