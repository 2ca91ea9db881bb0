// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { AlertTypes, ExpiryTypes } from '../../../../../model/enums';
import { getServiceReminderMaintenanceGroup } from '../../../../../model/vehicle_detail_groups';
import { DateTimeUtil } from '../../../../../util/date_time_util';
import { NumberTexts } from '../../../../../util/number_texts';
import { VehicleDetailExpiryItemView } from '../../../../components/listviewItems/vehicle_detail_items/vehicle_detail_expiry_item_view';
import { maintenanceSecondLine } from '../../../../components/listviewItems/vehicle_detail_items/vehicle_detail_maintenance_item_view';
import { ReminderBar } from './vehicle_detail_maintenance';

// Unmounts what the test rendered, so no bar or row stays in the document that the tests share.
afterEach(cleanup);

describe('the reminder bar', () => {
  // Only the capital letters raise the bar: W as a warning, E as an error. Lower case and unknown
  // letters must count as safe, which null stands for here.
  it.each([
    ['W', AlertTypes.warning],
    ['E', AlertTypes.error],
    ['w', null],
    ['e', null],
    ['X', null],
  ])('for "%s" shows %s', (letter, shown) => {
    // The group comes from the real model function, so each case covers the reading of the letter
    // as well as the drawing. The 2 given here becomes the group's km, the first of the two strong
    // texts.
    const group = getServiceReminderMaintenanceGroup({
      phrase: 'p',
      alertType: letter,
      expiringOrExpiredByKmNum: 2,
    });
    const onTap = vi.fn();
    const { container } = render(<ReminderBar group={group} onTap={onTap} />);
    const bar = container.querySelector<HTMLElement>('.maintenance-reminder-bar');
    if (shown === null) {
      // Empty markup proves that the component returned null, not just a bar without content;
      // there is then nothing to tap.
      expect(container.innerHTML).toBe('');
      return;
    }
    expect(bar?.dataset.alert).toBe(shown);
    // The kilometres and today's date stand out, as elements of their own.
    expect([...(bar?.querySelectorAll('strong') ?? [])].map((s) => s.textContent)).toEqual([
      '2',
      DateTimeUtil.readableNow(),
    ]);
    fireEvent.click(bar!);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('the lines of the rows', () => {
  // The stored date 2020-03-12 is turned round to 12/03/2020, and the kilometres are grouped by
  // language: 15000 reads 15.000 in Italian, 52999 reads 52,999 in English, and 999 needs no mark.
  // In the last case the message replaces the whole line, date included.
  it.each([
    ['it', { date: '2020-03-12', km: 15000, alert: AlertTypes.safe }, '12/03/2020 15.000 km'],
    ['en', { date: '2020-03-12', km: 52999, alert: AlertTypes.safe }, '12/03/2020 52,999 km'],
    ['it', { date: '2020-03-12', km: 999, alert: AlertTypes.safe }, '12/03/2020 999 km'],
    ['it', { date: '2020-03-12', alert: AlertTypes.safe }, '12/03/2020'],
    ['it', { message: 'a 60.000 km', date: '2020-03-12', alert: AlertTypes.safe }, 'a 60.000 km'],
  ])('in "%s" of maintenance %j read %s', (language, group, line) => {
    expect(maintenanceSecondLine(group, NumberTexts.of(language))).toBe(line);
  });

  it('offers the completion of a reminder, and keeps its taps apart from the row', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const onComplete = vi.fn();
    const { container } = render(
      <VehicleDetailExpiryItemView
        group={{
          id: 4,
          type: ExpiryTypes.serviceReminder,
          title: 't',
          message: '',
          date: '2027-02-01',
        }}
        onTap={onTap}
        onDelete={onDelete}
        onComplete={onComplete}
      />,
    );
    expect(container.querySelector('.vehicle-detail-group-third')?.textContent).toContain(
      '01/02/2027',
    );
    // These clicks bubble, so an onTap still uncalled after both shows that neither control lets
    // its tap reach the row's handler.
    fireEvent.click(container.querySelector('.vehicle-detail-complete-control')!);
    fireEvent.click(container.querySelector('.vehicle-detail-group-delete')!);
    expect(onComplete).toHaveBeenCalledWith(4);
    expect(onDelete).toHaveBeenCalledWith(4);
    expect(onTap).not.toHaveBeenCalled();
  });

  // With no alert there must be no image at all: the query then finds nothing and gives undefined.
  // An image without a source would give null and fail.
  it.each([
    [AlertTypes.warning, 'assets/images/report_warning.svg'],
    [AlertTypes.error, 'assets/images/report_error.svg'],
    [undefined, undefined],
  ])('marks an expiry of alert %s with its picture', (alert, picture) => {
    const { container } = render(
      <VehicleDetailExpiryItemView
        group={{ title: 't', message: 'm', subtitle: 's', alert, type: ExpiryTypes.tax }}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(picture);
  });
});
