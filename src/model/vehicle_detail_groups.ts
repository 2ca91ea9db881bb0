// The three-line rows of the expiry and maintenance lists, and the rows the tabs make of a
// vehicle's summaries. The service does every date and kilometre sum: these only pick, split
// and format what it sent.
import { DateTimeUtil } from '../util/date_time_util';
import type { NumberTexts } from '../util/number_texts';
import { Util } from '../util/util';
import { AlertTypes, ExpiryTypes, MaintenanceTypes } from './enums';
import type {
  ServiceReminder,
  VehicleControl,
  VehicleInsurance,
  VehicleRevision,
  VehicleServices,
  VehicleTax,
  VehicleTyreService,
} from './vehicle_things';
import type { Texts } from './vehicle_records';

/** One row of an expiries list. */
export interface VehicleDetailExpiryGroup {
  /** The record the row stands for; none when the kind has no record yet. */
  readonly id?: number;
  readonly type?: ExpiryTypes;
  /** None is drawn as safe. */
  readonly alert?: AlertTypes;
  /** "yyyy-MM-dd" as the service sends it. */
  readonly date?: string;
  readonly title: string;
  readonly message: string;
  /** The third line; without it the row shows "expires in" and the date. */
  readonly subtitle?: string;
}

/** One row of a maintenance list. */
export interface VehicleDetailMaintenanceGroup {
  readonly type?: MaintenanceTypes;
  readonly id?: number;
  readonly date?: string;
  readonly title?: string;
  /** The second line; when empty the row shows the date and the kilometres. */
  readonly message?: string;
  readonly subtitle?: string;
  /** A kilometre reading, written out by the row in the language shown. */
  readonly km?: number;
  readonly alert: AlertTypes;
}

/**
 * The alert letter of insurances, taxes, revisions and other expiries: either case counts.
 */
export function alertOfEitherCase(letter: string | null | undefined): AlertTypes {
  if (letter === 'w' || letter === 'W') return AlertTypes.warning;
  if (letter === 'e' || letter === 'E') return AlertTypes.error;
  return AlertTypes.safe;
}

/** The alert letter of controls and service reminders: only the capitals count. */
export function alertOfUpperCase(letter: string | null | undefined): AlertTypes {
  if (letter === 'E') return AlertTypes.error;
  if (letter === 'W') return AlertTypes.warning;
  return AlertTypes.safe;
}

/** What the summary rows need beyond the summary: the texts and the numbers' language. */
export interface GroupContext {
  readonly texts: Texts;
  readonly numbers: NumberTexts;
}

type ExpirySummary = VehicleInsurance | VehicleTax | VehicleRevision;

function text(texts: Texts, key: string): string {
  return texts.trans(key) ?? '';
}

/** The row of an insurance, tax or revision summary. */
function expiryGroup(
  summary: ExpirySummary,
  type: ExpiryTypes.insurance | ExpiryTypes.tax | ExpiryTypes.revision,
  { texts, numbers }: GroupContext,
): VehicleDetailExpiryGroup {
  const title = text(texts, type);
  const phrase = summary.phrase ?? '';
  const last = summary.last;
  if (!last) {
    // Only the revision tells its alert without a record: the first one is due by the
    // registration date.
    return {
      type,
      title,
      message: '',
      subtitle: phrase,
      ...(type === ExpiryTypes.revision ? { alert: alertOfEitherCase(summary.alertType) } : {}),
    };
  }
  const [inside, before] = Util.isolateTextBetweenParentheses(phrase);
  return {
    id: last.id,
    type,
    alert: alertOfEitherCase(summary.alertType),
    date: summary.expiryDate,
    title,
    message: last.cost !== undefined ? numbers.money(last.cost) : inside,
    subtitle: before,
  };
}

export function getInsuranceExpiryGroup(
  summary: VehicleInsurance,
  context: GroupContext,
): VehicleDetailExpiryGroup {
  return expiryGroup(summary, ExpiryTypes.insurance, context);
}

export function getTaxExpiryGroup(
  summary: VehicleTax,
  context: GroupContext,
): VehicleDetailExpiryGroup {
  return expiryGroup(summary, ExpiryTypes.tax, context);
}

export function getRevisionExpiryGroup(
  summary: VehicleRevision,
  context: GroupContext,
): VehicleDetailExpiryGroup {
  return expiryGroup(summary, ExpiryTypes.revision, context);
}

/** The controls summary, drawn as the service reminder row of the expiries. */
export function getControlExpiryGroup(
  summary: VehicleControl,
  { texts }: GroupContext,
): VehicleDetailExpiryGroup {
  const title = text(texts, 'service_reminder');
  const phrase = summary.phrase ?? '';
  const type = ExpiryTypes.serviceReminder;
  if (!summary.last) return { type, title, message: '', subtitle: phrase };
  return {
    id: summary.last.id,
    type,
    alert: alertOfUpperCase(summary.alertType),
    title,
    message: '',
    subtitle: Util.isolateTextBetweenParentheses(phrase)[1],
  };
}

const NO_RECORD_KEY: Readonly<Record<Exclude<MaintenanceTypes, 'serviceReminder'>, string>> = {
  [MaintenanceTypes.services]: 'insert_service',
  [MaintenanceTypes.controls]: 'insert_controls',
  [MaintenanceTypes.tyreServices]: 'insert_tyre_service',
};

const TITLE_KEY: Readonly<Record<Exclude<MaintenanceTypes, 'serviceReminder'>, string>> = {
  [MaintenanceTypes.services]: 'services',
  [MaintenanceTypes.controls]: 'controls',
  [MaintenanceTypes.tyreServices]: 'tyre_service',
};

function maintenanceGroup(
  type: Exclude<MaintenanceTypes, 'serviceReminder'>,
  last: { id?: number; date?: string } | undefined,
  km: number | undefined,
  texts: Texts,
): VehicleDetailMaintenanceGroup {
  const title = text(texts, TITLE_KEY[type]);
  if (!last)
    return { type, title, subtitle: text(texts, NO_RECORD_KEY[type]), alert: AlertTypes.safe };
  return {
    type,
    id: last.id,
    date: last.date,
    title,
    subtitle: `${text(texts, 'last')} ${DateTimeUtil.readableDateFromShortServerString(last.date)}`,
    ...(km !== undefined ? { km } : {}),
    alert: AlertTypes.safe,
  };
}

/** The latest service, or with kind controls the latest control. */
export function getServicesMaintenanceGroup(
  summary: VehicleServices,
  type: MaintenanceTypes.services | MaintenanceTypes.controls,
  texts: Texts,
): VehicleDetailMaintenanceGroup {
  return maintenanceGroup(type, summary.last, summary.last?.km, texts);
}

export function getTyreServiceMaintenanceGroup(
  summary: VehicleTyreService,
  texts: Texts,
): VehicleDetailMaintenanceGroup {
  return maintenanceGroup(MaintenanceTypes.tyreServices, summary.last, summary.last?.km, texts);
}

/** The reminder row: the phrase, the kilometres it is due by and its alert. */
export function getServiceReminderMaintenanceGroup(
  summary: ServiceReminder,
): VehicleDetailMaintenanceGroup {
  const km = summary.expiringOrExpiredByKmNum;
  return {
    type: MaintenanceTypes.serviceReminder,
    subtitle: summary.phrase ?? '',
    ...(km !== undefined ? { km } : {}),
    alert: alertOfUpperCase(summary.alertType),
  };
}
