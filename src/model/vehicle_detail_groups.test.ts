/*
 * Checks the builders that turn a vehicle's summaries into list rows, using hand-written summaries
 * and no service. The first and third tables call the builder while the table is being made, so
 * their test bodies only compare a finished row with the expected one; the other two call it
 * inside the test. The builders share one fake text source, and the number language comes from the
 * context, Italian unless a case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { NumberTexts } from '../util/number_texts';
import { AlertTypes, ExpiryTypes, MaintenanceTypes } from './enums';
import {
  getControlExpiryGroup,
  getInsuranceExpiryGroup,
  getRevisionExpiryGroup,
  getServiceReminderMaintenanceGroup,
  getServicesMaintenanceGroup,
  getTaxExpiryGroup,
  getTyreServiceMaintenanceGroup,
  type GroupContext,
} from './vehicle_detail_groups';
import { Expiry } from './vehicle_records';

/**
 * Echoes the key in angle brackets, so an expected "<insurance>" shows which key was looked up
 * without depending on a translation.
 */
const texts = { trans: (key: string) => `<${key}>` };
const context: GroupContext = { texts, numbers: NumberTexts.of('it') };
/**
 * Splits into "il 07/01/2027" inside the parentheses and "Scade tra 12 giorni " before them; the
 * trailing space stays, so the expected subtitles carry it too.
 */
const PHRASE = 'Scade tra 12 giorni (il 07/01/2027)';

describe('the rows of the summaries', () => {
  // A cost takes the message's place, and the text in parentheses is used only without one. The
  // letter "w" warns for an insurance or a tax but is safe for a control, where only capitals
  // count; a missing letter is safe.
  it.each([
    [
      'an insurance without cost: the inside as message, the part before as third line',
      getInsuranceExpiryGroup(
        { phrase: PHRASE, expiryDate: '2027-01-07', alertType: 'w', last: { id: 4 } },
        context,
      ),
      {
        id: 4,
        type: ExpiryTypes.insurance,
        alert: AlertTypes.warning,
        date: '2027-01-07',
        title: '<insurance>',
        message: 'il 07/01/2027',
        subtitle: 'Scade tra 12 giorni ',
      },
    ],
    [
      'an insurance with a cost: the cost as message',
      getInsuranceExpiryGroup({ phrase: PHRASE, last: { id: 4, cost: 612.4 } }, context),
      { message: '612,40 €', subtitle: 'Scade tra 12 giorni ', alert: AlertTypes.safe },
    ],
    [
      'an insurance of 2500 in English: grouped the English way',
      getInsuranceExpiryGroup(
        { phrase: PHRASE, last: { id: 4, cost: 2500 } },
        { texts, numbers: NumberTexts.of('en') },
      ),
      { message: '2,500.00 €' },
    ],
    [
      'a revision of 2500 in Italian: grouped the Italian way',
      getRevisionExpiryGroup({ phrase: PHRASE, last: { id: 4, cost: 2500 } }, context),
      { message: '2.500,00 €' },
    ],
    [
      'a phrase without parentheses and no cost: nothing as message, the whole as third line',
      getRevisionExpiryGroup({ phrase: 'Scaduta', alertType: 'e', last: { id: 2 } }, context),
      { id: 2, message: '', subtitle: 'Scaduta', alert: AlertTypes.error },
    ],
    [
      'a tax with "w": warning',
      getTaxExpiryGroup({ phrase: 'x', alertType: 'w', last: { id: 1, cost: 142.5 } }, context),
      { type: ExpiryTypes.tax, alert: AlertTypes.warning, message: '142,50 €' },
    ],
    [
      'a control with "w": safe',
      getControlExpiryGroup({ phrase: 'x (1 aperto)', alertType: 'w', last: { id: 9 } }, context),
      {
        id: 9,
        type: ExpiryTypes.serviceReminder,
        title: '<service_reminder>',
        alert: AlertTypes.safe,
        message: '',
        subtitle: 'x ',
      },
    ],
    [
      'a control with "W": warning',
      getControlExpiryGroup({ phrase: 'x', alertType: 'W', last: { id: 9 } }, context),
      { alert: AlertTypes.warning },
    ],
  ])('%s', (_, row, expected) => {
    // Compares only the fields a case lists, so each case can name just what it is about.
    expect(row).toMatchObject(expected);
  });

  // Both builders run the same code, yet without a latest record only the revision turns "E" into
  // an alert.
  it.each([
    ['a revision keeps its alert', getRevisionExpiryGroup, AlertTypes.error],
    ['an insurance has none', getInsuranceExpiryGroup, undefined],
  ] as const)('without a latest record and "E", %s and no id', (_, make, alert) => {
    const row = make({ phrase: 'Inserisci la data', alertType: 'E' }, context);
    // Type and title differ between the two builders, so they are taken from the row; the spread
    // expects an alert only where the table gives one.
    expect(row).toEqual({
      type: row.type,
      title: row.title,
      message: '',
      subtitle: 'Inserisci la data',
      ...(alert ? { alert } : {}),
    });
    expect(row.id).toBeUndefined();
  });

  // The date field keeps the service's form while the subtitle shows it as 12/03/2020; the
  // kilometres stay a number.
  it.each([
    [
      'a service with km 15000',
      getServicesMaintenanceGroup(
        { last: { id: 3, date: '2020-03-12', km: 15000 } },
        MaintenanceTypes.services,
        texts,
      ),
      {
        type: MaintenanceTypes.services,
        id: 3,
        date: '2020-03-12',
        title: '<services>',
        subtitle: '<last> 12/03/2020',
        km: 15000,
        alert: AlertTypes.safe,
      },
    ],
    [
      'a tyre change with km 15000',
      getTyreServiceMaintenanceGroup({ last: { id: 5, date: '2020-03-12', km: 15000 } }, texts),
      {
        type: MaintenanceTypes.tyreServices,
        id: 5,
        date: '2020-03-12',
        title: '<tyre_service>',
        subtitle: '<last> 12/03/2020',
        km: 15000,
        alert: AlertTypes.safe,
      },
    ],
    [
      'a control without record: the invitation, nothing else',
      getServicesMaintenanceGroup({ phrase: 'x' }, MaintenanceTypes.controls, texts),
      {
        type: MaintenanceTypes.controls,
        title: '<controls>',
        subtitle: '<insert_controls>',
        alert: AlertTypes.safe,
      },
    ],
  ])('%s', (_, row, expected) => {
    // Unlike a partial match, this fails on an extra id, date or km, which is how the invitation
    // row is held to "nothing else".
    expect(row).toEqual(expected);
  });

  // Only the capital "E" gives an error; "e" stays safe. Without a kilometre figure the row has no
  // km.
  it.each([
    [
      { phrase: 'p', alertType: 'E', expiringOrExpiredByKmNum: 2 },
      { km: 2, alert: 'error' },
    ],
    [{ phrase: 'p', alertType: 'e' }, { alert: 'safe' }],
  ])('makes the reminder row of %j', (summary, expected) => {
    expect(getServiceReminderMaintenanceGroup(summary)).toEqual({
      type: MaintenanceTypes.serviceReminder,
      subtitle: 'p',
      ...expected,
    });
  });

  it('gives an other expiry its "done" text only when done', () => {
    // Only a true value looks the text up; false and undefined both give an empty string.
    expect([true, false, undefined].map((done) => Expiry.getMessage({ done }, texts))).toEqual([
      '<expiry_done>',
      '',
      '',
    ]);
  });
});
