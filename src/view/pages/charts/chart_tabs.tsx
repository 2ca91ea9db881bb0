/*
 * Ties each kind of chart tab to the component that draws it and to its translated title. The
 * component map is a full record over the kinds, so a new kind does not compile until it has an
 * entry here.
 */
import type { ComponentType } from 'react';
import type { Texts } from '../../../util/util';
import type { ChartTabKind } from './charts_main_page_controller';
import type { ChartTabProps } from './chart_tab_props';
import { ChartsAnnualComparison } from './charts_annual_comparison';
import { ChartsCostsComparison } from './charts_costs_comparison';
import { ChartsMonthlyExpenses } from './charts_monthly_expenses';
import { ChartsMonthlyRefuelings } from './charts_monthly_refuelings';

/** Each chart tab's component. */
export const CHART_TAB_PAGES: Readonly<Record<ChartTabKind, ComponentType<ChartTabProps>>> = {
  monthly_expenses: ChartsMonthlyExpenses,
  monthly_refuelings: ChartsMonthlyRefuelings,
  costs_comparison: ChartsCostsComparison,
  annual_comparison: ChartsAnnualComparison,
};

/** A chart tab's title in the page's language. */
export function chartTabTitle(kind: ChartTabKind, texts: Pick<Texts, 'trans'>): string {
  // Each translation key reads the same as its kind. A missing translation gives an empty title,
  // so callers can rely on a string.
  switch (kind) {
    case 'monthly_expenses':
      return texts.trans('monthly_expenses') ?? '';
    case 'monthly_refuelings':
      return texts.trans('monthly_refuelings') ?? '';
    case 'costs_comparison':
      return texts.trans('costs_comparison') ?? '';
    case 'annual_comparison':
      return texts.trans('annual_comparison') ?? '';
  }
}
