/*
 * Tests the fine form controller from its subjects to the texts of the request, using fake
 * operations that record what is sent. The cases follow a fine through its defaults, the order of
 * its checks, the payment fields and an edit that is saved again. Much of the detail concerns
 * formats: the subjects hold day-first readable dates and a decimal comma, while the request
 * carries year-first dates and a decimal point.
 */
import { describe, expect, it } from 'vitest';
import type { VehiclePenaltyLast } from '../../../model/vehicle_records';
import type { PenaltyProvider } from '../../../networking/providers/penalty_provider';
import { DateTimeUtil } from '../../../util/date_time_util';
import { fakeHost, fakeOperations, fakeServices } from '../../components/record_form/form_test_kit';
import { fakeProvider } from './record_test_kit';
import { FineFormPageController } from './fine_form_page_controller';

/**
 * The two date-times carry a time and the payment date does not, so an edit exercises both
 * formats.
 */
const storedFine: VehiclePenaltyLast = {
  id: 42,
  penaltyCode: 'V-123',
  place: 'Milano',
  takenDate: '2021-03-01T09:30:00',
  notificationDate: '2021-03-10T16:05:00',
  violationCode: '142',
  cost: 41,
  payed: true,
  payedAt: '2021-03-12',
};

/**
 * The record is what opening an existing fine loads; tests of a new fine open with undefined and
 * can ignore it.
 */
function fineForm(record: VehiclePenaltyLast = storedFine) {
  const host = fakeHost();
  const requests = fakeOperations(record);
  const provider = fakeProvider(requests.operations, {
    get: 'getPenalty',
    create: 'createPenalty',
    update: 'updatePenalty',
    delete: 'deletePenalty',
  }) as unknown as PenaltyProvider;
  const controller = new FineFormPageController(host, provider, fakeServices());
  return { controller, host, ...requests };
}

/**
 * The dates are left out because a new form already fills them in. The comma in '41,5' makes the
 * amount's conversion to '41.5' visible in the request.
 */
function fillMandatory(controller: FineFormPageController) {
  controller.penaltyCodeSubject.next('V-1');
  controller.placeSubject.next('Roma');
  controller.violationCodeSubject.next('7');
  controller.costSubject.next('41,5');
}

describe('FineFormPageController', () => {
  it('a new fine starts now, paid-on today, and paid unknown', async () => {
    const { controller } = fineForm();
    await controller.open(undefined);
    expect(controller.penaltyDateSubject.value).toBe(DateTimeUtil.longReadableNow());
    expect(controller.notifiedOnDateSubject.value).toBe(DateTimeUtil.longReadableNow());
    expect(controller.paidOnDateSubject.value).toBe(DateTimeUtil.readableNow());
    // Checks that there is no value, which is not the same as false: the payed field is later
    // omitted on that account.
    expect(controller.paidSubject.hasValue).toBe(false);
  });

  // The code is checked before the place, although the page shows the place first, so the expected
  // order cannot be read off the layout.
  it('checks the fine code, the place, the violation and the amount, in that order', async () => {
    const { controller, sent } = fineForm();
    await controller.open(undefined);
    const errors = () =>
      [
        controller.penaltyCodeErrorSubject,
        controller.placeErrorSubject,
        controller.violationCodeErrorSubject,
        controller.costErrorSubject,
      ].map((s) => s.value);
    const shown: (string | null)[][] = [];
    const fills = [
      () => controller.penaltyCodeSubject.next('V-1'),
      () => controller.placeSubject.next('Roma'),
      () => controller.violationCodeSubject.next('7'),
    ];
    // The first pass fills nothing and each later pass satisfies one more check, so the single
    // error moves one position to the right each time. The amount is never filled, which is why
    // even the last save sends nothing.
    for (const fill of [() => undefined, ...fills]) {
      fill();
      await controller.save();
      shown.push(errors());
    }
    const F = '[field_mandatory]';
    // The nulls matter as much as the errors: a field that has been filled must lose its message,
    // and those further on must not show one yet.
    expect(shown).toEqual([
      [F, null, null, null],
      [null, F, null, null],
      [null, null, F, null],
      [null, null, null, F],
    ]);
    expect(sent).toEqual([]);
  });

  // The paid-on field holds a date in each row, yet payed_at is that date only when the box is
  // ticked and 'false' otherwise. The day comes first, so '03/02/2021' is sent as '2021-02-03'.
  it.each([
    ['paid on a date', [true], '03/02/2021', { payed: 'true', payedAt: '2021-02-03' }],
    ['unpaid', [true, false], '03/02/2021', { payed: 'false', payedAt: 'false' }],
    ['never touched', [], '03/02/2021', { payed: undefined, payedAt: 'false' }],
  ])('%s sends payed and payed_at', async (_, ticks, paidOn, expected) => {
    const { controller, sent } = fineForm();
    await controller.open(undefined);
    fillMandatory(controller);
    // The ticks are replayed in order, so [true, false] ends unpaid but touched, while the empty
    // list never gives the subject a value.
    for (const tick of ticks) controller.onPaidPenaltyCheckChanged(tick);
    controller.paidOnDateSubject.next(paidOn);
    await controller.save();
    expect({
      payed: sent[0].texts['vehicle_penalty[payed]'],
      payedAt: sent[0].texts['vehicle_penalty[payed_at]'],
    }).toEqual(expected);
  });

  it('sends the fields in order, date-times with their time, no origin', async () => {
    const { controller, sent } = fineForm();
    await controller.open(undefined);
    // Set explicitly because the defaults depend on the clock and could not be compared with fixed
    // texts.
    controller.penaltyDateSubject.next('01/03/2021 09:30');
    controller.notifiedOnDateSubject.next('02/03/2021 18:45');
    fillMandatory(controller);
    await controller.save();
    // Comparing entries instead of an object makes the order count. It also proves two absences:
    // payed, since the box was never touched, and created_from, which a new cost does send.
    expect(Object.entries(sent[0].texts)).toEqual([
      ['vehicle_penalty[taken_date]', '2021-03-01T09:30:00'],
      ['vehicle_penalty[notification_date]', '2021-03-02T18:45:00'],
      ['vehicle_penalty[place]', 'Roma'],
      ['vehicle_penalty[penalty_code]', 'V-1'],
      ['vehicle_penalty[violation_code]', '7'],
      ['vehicle_penalty[cost]', '41.5'],
      ['vehicle_penalty[payed_at]', 'false'],
    ]);
  });

  it('an edit shows the stored times and paid date, and an untouched save sends them back', async () => {
    const { controller, sent } = fineForm();
    await controller.open(42);
    // The same stored dates in readable form: date-times lose their seconds, so
    // '2021-03-01T09:30:00' shows as '01/03/2021 09:30', and the payment date has no time.
    expect([
      controller.penaltyDateSubject.value,
      controller.notifiedOnDateSubject.value,
      controller.paidOnDateSubject.value,
      controller.paidSubject.value,
    ]).toEqual(['01/03/2021 09:30', '10/03/2021 16:05', '12/03/2021', true]);
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'update', id: 42 });
    // The seconds dropped on display come back as ':00', so these stored values survive the round
    // trip unchanged.
    expect(sent[0].texts).toMatchObject({
      'vehicle_penalty[taken_date]': '2021-03-01T09:30:00',
      'vehicle_penalty[notification_date]': '2021-03-10T16:05:00',
      'vehicle_penalty[payed]': 'true',
      'vehicle_penalty[payed_at]': '2021-03-12',
      'vehicle_penalty[cost]': '41',
    });
  });

  it('an unpaid fine keeps today as its paid-on date, so ticking it sends a date', async () => {
    // The explicit undefined is needed to override the payment date that the spread copies from
    // the stored fine.
    const { controller, sent } = fineForm({ ...storedFine, payed: false, payedAt: undefined });
    await controller.open(42);
    // A record without a payment date must not blank the default set when the form was made;
    // otherwise ticking the box would leave no date to send.
    expect(controller.paidOnDateSubject.value).toBe(DateTimeUtil.readableNow());
    controller.onPaidPenaltyCheckChanged(true);
    await controller.save();
    // The expected text is today's date in the server's short form, the counterpart of the
    // readable date checked above.
    expect(sent[0].texts['vehicle_penalty[payed_at]']).toBe(
      DateTimeUtil.shortServerStringFromDateTime(new Date()),
    );
  });
});
