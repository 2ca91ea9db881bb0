import type { Texts } from '../../model/vehicle_records';
import { DialogUtil } from '../../util/dialog_util';
import { Util } from '../../util/util';

/** The first year the year filter offers. */
const FIRST_YEAR = 1990;

/** The years of the filter, newest first: from `currentYear` down to 1990, each once. */
export function selectableYears(currentYear: string): string[] {
  const newest = Number.parseInt(currentYear, 10);
  if (!Number.isFinite(newest)) return [];
  const years: string[] = [];
  for (let year = newest; year >= FIRST_YEAR; year--) years.push(String(year));
  return years;
}

/**
 * The year filter of the vehicle details: the years from now down to 1990 in a 250-high list
 * under the calendar picture. A tap on a year answers it; "close" or a tap outside answers
 * nothing.
 */
export const YearSelectionDialog = {
  show(texts: Texts, currentYear: string = Util.getCurrentYear()): Promise<string | undefined> {
    // Made once for the dialog's life: redrawing it (a theme change) keeps the same rows.
    const years = selectableYears(currentYear);
    return DialogUtil.showChooser<string>({
      title: texts.trans('select_year') ?? '',
      rows: years.map((year) => ({ value: year, label: year })),
      closeLabel: (texts.trans('close') ?? '').toUpperCase(),
      listHeight: 250,
      headerImage: 'assets/images/year.png',
    });
  },
} as const;
