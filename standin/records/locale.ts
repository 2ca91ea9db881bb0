import type { FastifyRequest } from 'fastify';

/** The languages the service answers in; anything else is answered in Italian. */
export type Locale = 'it' | 'en';

/** A text in both languages. */
export interface Texts {
  it: string;
  en: string;
}

export function localeOf(request: FastifyRequest): Locale {
  const { locale } = request.query as { locale?: string };
  return locale === 'en' ? 'en' : 'it';
}

/** An amount as the service writes it in its sentences: "1.234,50 €" or "€1,234.50". */
export function money(locale: Locale, amount: number): string {
  return new Intl.NumberFormat(locale === 'it' ? 'it-IT' : 'en-GB', {
    style: 'currency',
    currency: 'EUR',
  }).format(amount);
}

/** Kilometres as the service writes them in its sentences: "45.000 km". */
export function kilometres(locale: Locale, km: number): string {
  const text = new Intl.NumberFormat(locale === 'it' ? 'it-IT' : 'en-GB', {
    maximumFractionDigits: 0,
    useGrouping: 'always',
  }).format(km);
  return `${text} km`;
}

/** A decimal with up to two digits, as in "32,5 l". */
export function decimal(locale: Locale, value: number): string {
  return new Intl.NumberFormat(locale === 'it' ? 'it-IT' : 'en-GB', {
    maximumFractionDigits: 2,
  }).format(value);
}
