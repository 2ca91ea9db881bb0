import { useEffect } from 'react';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useController } from '../../hooks/use_controller';
import { useLatest } from '../../hooks/use_latest';
import type { ChartTabProps } from './chart_tab_props';
import { ChartsMonthlyRefuelingsController } from './charts_monthly_refuelings_controller';
import { MonthlyBarTab } from './monthly_bar_tab';

/** The second chart: the selected vehicle's refuel spending of each month, by fuel. */
export function ChartsMonthlyRefuelings({ reloadSubject }: ChartTabProps) {
  const texts = useAppLocalizations();
  // The controller reads the texts when it loads, so it meets the current language.
  const latestTexts = useLatest(texts);
  const controller = useController(
    () => new ChartsMonthlyRefuelingsController(() => latestTexts.current),
  );
  useEffect(() => controller.start(reloadSubject), [controller, reloadSubject]);
  return (
    <MonthlyBarTab
      controller={controller}
      kind="monthly_refuelings"
      title={texts.display('monthly_refuelings')}
    />
  );
}
