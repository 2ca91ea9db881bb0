// The sentences ("phrase") the service writes about records and summaries, in Italian and
// English. A sentence may end with a remark in parentheses, which the app shows apart.
import { daysBetween, dmy } from './dates';
import { kilometres, money, type Locale, type Texts } from './locale';

const pick = (locale: Locale, it: string, en: string) => (locale === 'it' ? it : en);

/** "(tra 12 giorni)", "(oggi)" or "(3 giorni fa)". */
function distance(locale: Locale, days: number): string {
  if (days === 0) return pick(locale, '(oggi)', '(today)');
  const n = Math.abs(days);
  if (days > 0) {
    return pick(
      locale,
      `(tra ${n} ${n === 1 ? 'giorno' : 'giorni'})`,
      `(in ${n} ${n === 1 ? 'day' : 'days'})`,
    );
  }
  return pick(
    locale,
    `(${n} ${n === 1 ? 'giorno' : 'giorni'} fa)`,
    `(${n} ${n === 1 ? 'day' : 'days'} ago)`,
  );
}

/** "Scade il 12/05/2025 (tra 20 giorni)" or, once past, "Scaduta il ... (3 giorni fa)". */
export function dueSentence(
  locale: Locale,
  date: string,
  today: string,
  words: { coming: Texts; past: Texts },
): string {
  const days = daysBetween(today, date);
  const lead = days < 0 ? words.past : words.coming;
  return `${lead[locale]} ${dmy(date)} ${distance(locale, days)}`;
}

export const EXPIRES = {
  feminine: {
    coming: { it: 'Scade il', en: 'Expires on' },
    past: { it: 'Scaduta il', en: 'Expired on' },
  },
  masculine: {
    coming: { it: 'Scade il', en: 'Expires on' },
    past: { it: 'Scaduto il', en: 'Expired on' },
  },
  revision: {
    coming: { it: 'Prossima revisione entro il', en: 'Next inspection by' },
    past: { it: 'Revisione scaduta il', en: 'Inspection overdue since' },
  },
  firstRevision: {
    coming: { it: 'Prima revisione entro il', en: 'First inspection by' },
    past: { it: 'Prima revisione scaduta il', en: 'First inspection overdue since' },
  },
  taxFree: {
    coming: { it: 'Esente fino al', en: 'Exempt until' },
    past: { it: 'Esenzione terminata il', en: 'Exemption ended on' },
  },
};

/** What a service reminder asks for: "Da fare entro il 12/05/2025 o a 45.000 km". */
export function reminderSentence(locale: Locale, date: string | null, km: number | null): string {
  const byDate = date ? pick(locale, `entro il ${dmy(date)}`, `by ${dmy(date)}`) : '';
  const byKm =
    km !== null ? pick(locale, `a ${kilometres(locale, km)}`, `at ${kilometres(locale, km)}`) : '';
  const what = [byDate, byKm].filter(Boolean).join(pick(locale, ' o ', ' or '));
  return pick(locale, `Da fare ${what}`, `Due ${what}`);
}

export function count(locale: Locale, n: number, one: Texts, many: Texts): string {
  return `${n} ${(n === 1 ? one : many)[locale]}`;
}

export function lastRecordSentence(
  locale: Locale,
  what: Texts,
  date: string,
  amount: number | null,
  extra?: string,
): string {
  const tail = [amount !== null ? money(locale, amount) : '', extra ?? '']
    .filter(Boolean)
    .join(' ');
  return `${what[locale]} ${dmy(date)}${tail ? `: ${tail}` : ''}`;
}

export { pick };
