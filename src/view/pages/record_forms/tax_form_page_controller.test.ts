/*
 * Tests the road-tax form's controller from typed values to the request sent, with fake operations
 * in place of the service. Each case builds a controller, waits for its month names, opens a new
 * or stored record, sets the subjects and saves, then looks at the recorded requests or at the
 * error subjects. Two settings are shared by the whole module, the application's language and the
 * source of the month language, so they are set around each test. Texts in square brackets are
 * translation keys as these tests show them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application/application';
import type { LastTax } from '../../../model/vehicle_records';
import { setMonthLanguageSource } from '../../../util/date_time_util';
import {
  fakeHost,
  fakeOperations,
  fakeServices,
  pickedFile,
} from '../../components/record_form/form_test_kit';
import { fakeProvider } from './record_test_kit';
import { TaxFormPageController, type TaxRequests } from './tax_form_page_controller';

/**
 * The month language must be set before the controller is built, and the month names awaited
 * before a test types one, since a month is chosen by its name. The default record has an id
 * alone, enough for tests that never load it.
 */
async function taxForm(record: LastTax = { id: 3 }, language = 'it') {
  setMonthLanguageSource(async () => language);
  const host = fakeHost();
  const requests = fakeOperations<LastTax>(record);
  const provider = fakeProvider(requests.operations, {
    get: 'getTax',
    create: 'createTax',
    update: 'updateTax',
  }) as unknown as TaxRequests;
  const services = fakeServices();
  const controller = new TaxFormPageController(host, provider, services);
  await controller.monthsReady;
  return { controller, host, services, ...requests };
}

// The amounts expected below use the decimal comma, which depends on this language and not on the
// one given to the month names.
beforeEach(() => Application.shared.useLanguage('it'));
// The source outlives the test that set it, so it is cleared to keep one test's language out of
// the next.
afterEach(() => setMonthLanguageSource());

describe('TaxFormPageController', () => {
  // The list has 13 entries, so a name's index is its month number: "gennaio" is 1 and "dicembre"
  // 12. The entry at 0 stands for no month chosen.
  it('the months: "select_month" first, then the twelve names, and the field starts on it', async () => {
    const { controller } = await taxForm();
    const months = controller.monthsListSubject.value ?? [];
    expect(months).toHaveLength(13);
    expect([months[0], months[1], months[12]]).toEqual(['[select_month]', 'gennaio', 'dicembre']);
    expect(controller.monthSubject.value).toBe('[select_month]');
  });

  describe('what a save sends', () => {
    // "marzo" is entry 3 of the list and goes out as "2025-3-01", without a leading zero and with
    // the first as its day. The cost "120,30" keeps its digits and changes only the comma to a
    // point. An exempt save without a year has no date key at all, rather than an empty one.
    it.each([
      [
        'not exempt: year, month unpadded, cost with a point',
        { free: false, year: '2025', month: 'marzo', cost: '120,30' },
        {
          'vehicle_tax[free]': 'false',
          'vehicle_tax[date]': '2025-3-01',
          'vehicle_tax[cost]': '120.30',
        },
      ],
      [
        'exempt without a year: the flag only, the typed cost not sent',
        { free: true, year: '', month: undefined, cost: '99' },
        { 'vehicle_tax[free]': 'true' },
      ],
      [
        'exempt until December 2030',
        { free: true, year: '2030', month: 'dicembre', cost: '' },
        { 'vehicle_tax[free]': 'true', 'vehicle_tax[date]': '2030-12-01' },
      ],
    ])('%s', async (_, typed, expected) => {
      const { controller, sent, services } = await taxForm();
      await controller.open(undefined);
      controller.onFreeCheckChanged(typed.free);
      controller.yearSubject.next(typed.year);
      // Without a month the subject is left on its "select_month" entry, as when the user never
      // opens the list.
      if (typed.month) controller.monthSubject.next(typed.month);
      controller.costSubject.next(typed.cost);
      await controller.save();
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ kind: 'create', vehicleId: 7 });
      expect(sent[0].texts).toEqual(expected);
      expect(services.refresh).toHaveBeenCalledOnce();
    });

    // The month is looked up in the loaded list, so "October" gives 10 although the application's
    // language is still Italian.
    it('an English month name is read in English', async () => {
      const { controller, sent } = await taxForm({ id: 3 }, 'en');
      await controller.open(undefined);
      controller.yearSubject.next('2026');
      controller.monthSubject.next('October');
      controller.costSubject.next('80');
      await controller.save();
      expect(sent[0].texts['vehicle_tax[date]']).toBe('2026-10-01');
    });

    // With no year typed, the flag and the document type are the only texts; the file itself
    // travels apart from them. Comparing the keys as arrays checks their order too.
    it('an exempt record carries the attachment', async () => {
      const { controller, sent } = await taxForm();
      await controller.open(undefined);
      controller.onFreeCheckChanged(true);
      controller.documentSubject.next(pickedFile('esenzione.jpg', 'image/jpeg'));
      controller.documentTypeSubject.next({ value: 'other', name: 'Altro' });
      await controller.save();
      expect(Object.keys(sent[0].texts)).toEqual([
        'vehicle_tax[free]',
        'vehicle_tax[documents_attributes][0][document_type]',
      ]);
      expect(Object.keys(sent[0].files)).toEqual(['vehicle_tax[documents_attributes][0][file]']);
    });
  });

  describe('the checks', () => {
    // Only the date is faked, so promises and timers run as usual. Fixing it in 2026 makes 2027
    // the last year accepted without an exemption, and a day in June keeps the year the same in
    // every time zone.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-06-01T10:00:00'));
    });
    afterEach(() => vi.useRealTimers());

    // These are years at the edges: 1900 and next year are still accepted without an exemption,
    // while an exemption may run far beyond next year.
    it.each([
      ['the first year', false, '1900', '1900-3-01'],
      ['next year', false, '2027', '2027-3-01'],
      ['exempt for years to come', true, '2031', '2031-3-01'],
      ['exempt until 2100', true, '2100', '2100-3-01'],
    ])('takes %s: %s', async (_, free, year, date) => {
      const { controller, sent } = await taxForm();
      await controller.open(undefined);
      controller.onFreeCheckChanged(free);
      controller.yearSubject.next(year);
      controller.monthSubject.next('marzo');
      controller.costSubject.next('10');
      await controller.save();
      expect(controller.yearErrorSubject.value).toBeNull();
      // The optional access lets a save that was wrongly refused fail as a plain mismatch instead
      // of a thrown error.
      expect(sent[0]?.texts['vehicle_tax[date]']).toBe(date);
    });

    // The sixth column names the place where the message must appear. A missing month goes to the
    // snackbar, and its text depends on the exemption: without one the month is mandatory, with
    // one it is needed only because a year was typed.
    it.each([
      ['not exempt, no year', false, '', 'marzo', '10', 'year', '[field_mandatory]'],
      ['not exempt, no month', false, '2025', undefined, '10', 'snackbar', '[field_mandatory]'],
      ['not exempt, no cost', false, '2025', 'marzo', '', 'cost', '[field_mandatory]'],
      [
        'exempt, a year without a month',
        true,
        '2030',
        undefined,
        '',
        'snackbar',
        '[expiry_month_mandatory_if_year_has_value]',
      ],
      ['not exempt, two digits', false, '20', 'marzo', '10', 'year', '[tax_year_out_of_range]'],
      ['not exempt, three digits', false, '202', 'marzo', '10', 'year', '[tax_year_out_of_range]'],
      ['not exempt, before 1900', false, '1899', 'marzo', '10', 'year', '[tax_year_out_of_range]'],
      [
        'not exempt, after next year',
        false,
        '2028',
        'marzo',
        '10',
        'year',
        '[tax_year_out_of_range]',
      ],
      [
        'exempt, a partial year',
        true,
        '203',
        'marzo',
        '',
        'year',
        '[free_until_year_out_of_range]',
      ],
    ])('%s', async (_, free, year, month, cost, where, message) => {
      const { controller, sent } = await taxForm();
      await controller.open(undefined);
      controller.onFreeCheckChanged(free);
      controller.yearSubject.next(year);
      if (month) controller.monthSubject.next(month);
      controller.costSubject.next(cost);
      await controller.save();
      expect(sent).toEqual([]);
      // The general error has no value until something is reported, so that is asked first. The
      // last key replaces one of the three nulls, which proves that the message appears in its own
      // place and nowhere else.
      expect({
        snackbar: controller.errorSubject.hasValue ? controller.errorSubject.value : null,
        year: controller.yearErrorSubject.value,
        cost: controller.costErrorSubject.value,
      }).toEqual({ snackbar: null, year: null, cost: null, [where]: message });
    });
  });

  describe('opening a record', () => {
    it('2024-11-01 shows 2024 and "novembre" in Italian, "120,5", and is sent back as it was', async () => {
      const { controller, sent } = await taxForm({
        id: 3,
        date: '2024-11-01',
        cost: 120.5,
        free: false,
        freeForever: false,
      });
      await controller.open(3);
      expect([
        controller.yearSubject.value,
        controller.monthSubject.value,
        controller.costSubject.value,
        controller.freeSubject.value,
      ]).toEqual(['2024', 'novembre', '120,5', false]);
      await controller.save();
      expect(sent[0]).toMatchObject({ kind: 'update', id: 3 });
      // The cost goes from 120.5 to "120,5" in the field and back to "120.5". The date returns
      // unchanged because November has two digits; a March date would go out with a single-digit
      // month.
      expect(sent[0].texts).toEqual({
        'vehicle_tax[free]': 'false',
        'vehicle_tax[date]': '2024-11-01',
        'vehicle_tax[cost]': '120.5',
      });
    });

    // The record does carry a date, 2023-01-01, but an endless exemption must not show it as an
    // expiry: the year stays empty and the month stays on its first entry.
    it('an exemption with no end leaves year, month and cost empty', async () => {
      const { controller } = await taxForm({
        id: 4,
        date: '2023-01-01',
        free: true,
        freeForever: true,
      });
      await controller.open(4);
      expect(controller.freeSubject.value).toBe(true);
      expect(controller.freeForeverSubject.value).toBe(true);
      expect([
        controller.yearSubject.value,
        controller.monthSubject.value,
        controller.costSubject.value,
      ]).toEqual(['', '[select_month]', '']);
    });

    it('a record arriving before the month names keeps its month', async () => {
      // The controller is built by hand because the helper waits for the month names, and here the
      // month must be set before they arrive. Writing the subject directly stands for the record's
      // arrival; once the list is ready, its first entry must not replace "maggio".
      setMonthLanguageSource(async () => 'it');
      const requests = fakeOperations<LastTax>({ id: 3, date: '2024-05-01', cost: 10 });
      const controller = new TaxFormPageController(
        fakeHost(),
        {
          getTax: requests.operations.get,
          createTax: requests.operations.create,
          updateTax: requests.operations.update,
        } as unknown as TaxRequests,
        fakeServices(),
      );
      controller.monthSubject.next('maggio');
      await controller.monthsReady;
      expect(controller.monthSubject.value).toBe('maggio');
      expect(controller.monthsListSubject.value).toHaveLength(13);
    });

    // The failure is armed after open so that it meets the save. The form stays open with the cost
    // still as typed, "120,30", ready for another try.
    it('a failed save keeps every value', async () => {
      const { controller, failNext, host } = await taxForm();
      await controller.open(undefined);
      controller.yearSubject.next('2025');
      controller.monthSubject.next('marzo');
      controller.costSubject.next('120,30');
      failNext('Scadenza non valida');
      await controller.save();
      expect(controller.errorSubject.value).toBe('Scadenza non valida');
      expect(host.close).not.toHaveBeenCalled();
      expect([
        controller.yearSubject.value,
        controller.monthSubject.value,
        controller.costSubject.value,
      ]).toEqual(['2025', 'marzo', '120,30']);
    });
  });
});
