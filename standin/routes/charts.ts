// A vehicle's money: the expenses list, paged, and the three chart answers, all computed from
// the stored records of the vehicle and the year.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import {
  costsGraph,
  expenseRows,
  monthlyCostsGraph,
  refuelMonthlyStats,
} from '../records/expenses';
import { invalidText } from '../records/forms';
import type { StoredVehicle } from '../records/kinds';
import { localeOf, type Locale } from '../records/locale';
import { onePage, refuse, vehicleOf } from './vehicle_scope';

/**
 * Used when per_page is absent or empty.
 */
const EXPENSES_PER_PAGE = 50;
/**
 * A larger per_page is refused, not cut down: 100 passes, 101 gets an error.
 */
const MAX_PER_PAGE = 100;

type Query = Record<string, string | undefined>;

/** A whole number of at least 1, or the default when not sent; undefined when malformed. */
function positive(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  // The pattern caps the number at 999999 and lets "0" through, which the second test then
  // rejects. So "007" gives 7, while "0", "-1", "2.5" and "1000000" give undefined.
  return /^\d{1,6}$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

export function registerChartRoutes(api: FastifyInstance, ctx: StandinContext): void {
  /** The caller's vehicle and the asked year ("year", this year when not sent). */
  const scope = (
    request: FastifyRequest,
    reply: FastifyReply,
  ): { vehicle: StoredVehicle; year: string; locale: Locale } | undefined => {
    const locale = localeOf(request);
    const vehicle = vehicleOf(request, reply, ctx.store, locale);
    if (!vehicle) return undefined;
    // The default fills in for an absent year alone; an empty "year=" reaches the pattern below
    // and is refused.
    const { year = ctx.store.today().slice(0, 4) } = request.query as Query;
    if (!/^\d{4}$/.test(year)) {
      // The refusal is sent here, so undefined tells the chart routes that the reply is already
      // answered and they just return it.
      void refuse(reply, [invalidText(locale, { it: 'Anno', en: 'Year' }, year)]);
      return undefined;
    }
    return { vehicle, year, locale };
  };

  api.get('/vehicles/:vehicleId/expenses_summary', async (request, reply) => {
    const locale = localeOf(request);
    const vehicle = vehicleOf(request, reply, ctx.store, locale);
    if (!vehicle) return reply;
    const query = request.query as Query;
    const page = positive(query.page, 1);
    const perPage = positive(query.per_page, EXPENSES_PER_PAGE);
    // An empty year counts as not sent, and expenseRows then gets undefined instead of a year. The
    // chart routes differ: they fall back to this year.
    const year = query.year === '' ? undefined : query.year;
    const errors = [
      ...(page === undefined
        ? [invalidText(locale, { it: 'Pagina', en: 'Page' }, query.page ?? '')]
        : []),
      ...(perPage === undefined || perPage > MAX_PER_PAGE
        ? [
            invalidText(
              locale,
              { it: 'Righe per pagina', en: 'Rows per page' },
              query.per_page ?? '',
            ),
          ]
        : []),
      ...(year !== undefined && !/^\d{4}$/.test(year)
        ? [invalidText(locale, { it: 'Anno', en: 'Year' }, year)]
        : []),
    ];
    // A malformed page or perPage has already added an error; testing both again lets TypeScript
    // treat them as numbers below.
    if (errors.length || page === undefined || perPage === undefined) return refuse(reply, errors);
    const rows = expenseRows(ctx.store, vehicle.id, year, locale);
    // With 50 rows a page, 120 rows make 3 pages and an empty list makes 0.
    const totalPages = Math.ceil(rows.length / perPage);
    return onePage(rows, page, perPage, totalPages, (row) => row);
  });

  api.get('/vehicles/:vehicleId/monthly_costs_graph', async (request, reply) => {
    const s = scope(request, reply);
    // When scope gives nothing it has already answered, and returning reply keeps Fastify from
    // sending a second answer.
    return s ? monthlyCostsGraph(ctx.store, s.vehicle, s.year, s.locale) : reply;
  });

  api.get('/vehicles/:vehicleId/show_costs_graph', async (request, reply) => {
    const s = scope(request, reply);
    return s ? costsGraph(ctx.store, s.vehicle, s.year, s.locale) : reply;
  });

  api.get('/vehicles/:vehicleId/vehicle_fuels/monthly_stats', async (request, reply) => {
    const s = scope(request, reply);
    return s ? refuelMonthlyStats(ctx.store, s.vehicle, s.year) : reply;
  });
}
