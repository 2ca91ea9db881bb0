// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { ExpenseSummary } from '../../../../model/expense_summary';
import { setMonthLanguageSource } from '../../../../util/date_time_util';
import { AppLocalizationsDelegate } from '../../../../util/localization/app_localizations_delegate';
import { AppLocalizationsScope } from '../../../localization/localizations_scope';
import { VehicleDetailExpenseItemView } from './vehicle_detail_expense_item_view';

afterEach(() => {
  cleanup();
  // The language source outlives a single test, so it is set again without an argument; otherwise
  // the 'it' source of the first test would carry over into the next ones.
  setMonthLanguageSource();
});

/**
 * The texts of the three spans in document order: day, month, year.
 */
const dateLines = (container: HTMLElement) =>
  [...container.querySelectorAll('.vehicle-detail-expense-date span')].map((s) => s.textContent);

describe('a row of the expenses', () => {
  it('shows the day, the month once it is read, the year, the kind, the label and the amount', async () => {
    setMonthLanguageSource(async () => 'it');
    const onTap = vi.fn();
    const row = ExpenseSummary.of(41.9, 'Via Roma', '2020-05-03', 3, 'VehiclePenalty');
    const { container } = render(
      <VehicleDetailExpenseItemView expenseSummary={row} onTap={onTap} />,
    );
    // Day and year are there from the first render, but the month arrives through a promise, so
    // the whole triple is polled until it matches.
    await waitFor(() => expect(dateLines(container)).toEqual(['03', 'MAG', '2020']));
    const text = container.querySelector('.vehicle-detail-expense-text')?.textContent;
    expect(text).toBe('Via Roma');
    expect(container.querySelector('.vehicle-detail-expense-cost')?.textContent).toBe('41,90 €');
    fireEvent.click(container.querySelector('button')!);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // 2500 checks the thousands mark and the two added decimals, 14.7 the padding to 14,70 or 14.70.
  // The euro sign stays behind the number in both locales.
  it.each([
    ['it-IT', 2500, '2.500,00 €'],
    ['it-IT', 14.7, '14,70 €'],
    ['en-US', 2500, '2,500.00 €'],
    ['en-US', 14.7, '14.70 €'],
  ])('in %s shows the amount %s as %j', async (locale, cost, shown) => {
    const row = ExpenseSummary.of(cost, '', '2020-05-03', 3, 'VehicleCost');
    // The texts resolve to an empty JSON object, so the expected amounts rest on the locale and
    // not on a translation.
    const delegate = new AppLocalizationsDelegate(async () => '{}');
    const { container } = render(
      <AppLocalizationsScope locale={locale} delegate={delegate}>
        <VehicleDetailExpenseItemView expenseSummary={row} onTap={() => {}} />
      </AppLocalizationsScope>,
    );
    await waitFor(() =>
      expect(container.querySelector('.vehicle-detail-expense-cost')?.textContent).toBe(shown),
    );
  });

  it('leaves the date lines empty for a malformed date', async () => {
    const row = ExpenseSummary.of(1, 'x', '03/05/2020', 3, 'VehicleCost');
    const { container } = render(
      <VehicleDetailExpenseItemView expenseSummary={row} onTap={() => {}} />,
    );
    // An empty month is also what the row shows before the name is read, so waitFor would pass at
    // once. The short real delay gives the promise time to settle first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(dateLines(container)).toEqual(['', '', '']);
  });
});
