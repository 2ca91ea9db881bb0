// The expenses tab: one row per money-bearing record of the year (cost, refuel, fine,
// maintenance), and the page envelope the service sends them in.
import { DateTimeUtil } from '../util/date_time_util';
import type { NumberTexts } from '../util/number_texts';
import { ExpenseType } from './enums';
import { integer, list, model, object, real, text, type Model, type ModelType } from './model';
import type { Texts } from './vehicle_records';

const ExpenseSummaryModel = model('ExpenseSummary', {
  cost: real().orDefault(0),
  label: text().orDefault(''),
  date: text().orDefault(''),
  model_id: integer().orDefault(-1),
  model_type: text().orDefault(''),
});

/** One row of the expenses list: amount, label, "yyyy-MM-dd" date and the record behind it. */
export type ExpenseSummary = ModelType<typeof ExpenseSummaryModel>;

// The kinds are compared exactly: "vehiclecost" is no kind.
const KINDS: Readonly<Record<string, { name: (texts: Texts) => string | null; icon: string }>> = {
  [ExpenseType.VehiclePenalty]: {
    name: (texts) => texts.trans('fine'),
    icon: 'assets/images/police.svg',
  },
  [ExpenseType.VehicleCost]: {
    name: (texts) => texts.trans('cost'),
    icon: 'assets/images/euro_sign.svg',
  },
  [ExpenseType.VehicleFuel]: {
    name: (texts) => texts.trans('refuel'),
    icon: 'assets/images/gas_station.svg',
  },
  [ExpenseType.VehicleService]: {
    name: (texts) => texts.trans('maintenance_singular'),
    icon: 'assets/images/tools.svg',
  },
};
const DEFAULT_ICON = 'assets/images/euro_sign.svg';

function kindOf(row: ExpenseSummary) {
  const type = row.modelType ?? '';
  return Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
}

// Only a date that starts with "yyyy-MM-dd" has parts to show; anything else shows nothing
// (a time after the day is not part of the day).
const DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;

function dateParts(row: ExpenseSummary): { year: string; month: string; day: string } | undefined {
  const match = DATE_START.exec(row.date ?? '');
  if (!match) return undefined;
  const [, year = '', month = '', day = ''] = match;
  return { year, month, day };
}

/** Builds a row from its five values, as the costs, fines and refuels tabs do. */
function of(
  cost: number,
  label: string,
  date: string,
  modelId: number,
  modelType: string,
): ExpenseSummary {
  return { cost, label, date, modelId, modelType };
}

/** The amount as money of the given language ("2.500,00 €"); a missing amount is 0. */
function getCost(row: ExpenseSummary, numbers: NumberTexts): string {
  return numbers.money(row.cost ?? 0);
}

/** The translated kind; "" for a kind the app does not know. */
function getModelTranslatedName(row: ExpenseSummary, texts: Texts): string {
  return kindOf(row)?.name(texts) ?? '';
}

function getIconAssetPath(row: ExpenseSummary): string {
  return kindOf(row)?.icon ?? DEFAULT_ICON;
}

function getYear(row: ExpenseSummary): string {
  return dateParts(row)?.year ?? '';
}

/** The day as written ("05" stays "05"). */
function getDay(row: ExpenseSummary): string {
  return dateParts(row)?.day ?? '';
}

/** A real calendar day: "2021-02-30" has the form of a date but is none. */
function isRealDay({ year, month, day }: { year: string; month: string; day: string }): boolean {
  const when = new Date(Number(year), Number(month) - 1, Number(day));
  return when.getMonth() === Number(month) - 1 && when.getDate() === Number(day);
}

/** The abbreviated month name of the date in the saved language, upper case; "" without a date. */
async function getMonthName(row: ExpenseSummary): Promise<string> {
  const parts = dateParts(row);
  if (!parts || !isRealDay(parts)) return '';
  const { year, month, day } = parts;
  const name = await DateTimeUtil.getMonthStringFromStringDate(`${year}-${month}-${day}`);
  return name.toUpperCase();
}

export const ExpenseSummary: Model<ExpenseSummary> & {
  of: typeof of;
  getCost: typeof getCost;
  getModelTranslatedName: typeof getModelTranslatedName;
  getIconAssetPath: typeof getIconAssetPath;
  getYear: typeof getYear;
  getDay: typeof getDay;
  getMonthName: typeof getMonthName;
} = {
  ...ExpenseSummaryModel,
  of,
  getCost,
  getModelTranslatedName,
  getIconAssetPath,
  getYear,
  getDay,
  getMonthName,
};

/** The paging of a page: read so that a wrong kind fails, kept by nobody (the caller pages). */
const Pagination = model('Pagination', {
  current_page: integer(),
  previous_page: integer(),
  next_page: integer(),
  per_page: integer(),
  total_pages: integer(),
  count: integer(),
});

const PaginatedExpenseShape = model('PaginatedExpense', {
  data: list(object(ExpenseSummaryModel)),
  pagination: object(Pagination),
});

/** One page of rows; `data` is absent when the body had none. */
export interface PaginatedExpense {
  readonly data?: ExpenseSummary[];
}

export const PaginatedExpense = {
  name: 'PaginatedExpense',
  fromJson(json: unknown): PaginatedExpense {
    const { data } = PaginatedExpenseShape.fromJson(json);
    return data === undefined ? {} : { data };
  },
};
