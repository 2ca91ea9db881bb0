// The offers the service shows the signed-in user ("offers"); the user can only mark one read.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { accountOf, type StandinContext } from '../context';
import { readForm } from '../form';
import { replace, rowOf, rowsOf } from '../records/account_kinds';
import { presentOffer } from '../records/account_answers';
import { invalidText } from '../records/forms';
import { localeOf } from '../records/locale';
import { answeringFor } from '../records/present';
import { parseId, recordNotFound, refuse } from './vehicle_scope';

export function registerOfferRoutes(api: FastifyInstance, ctx: StandinContext): void {
  const idParam = (request: FastifyRequest) => parseId((request.params as { id: string }).id);

  /** The offers in force today, the latest first. */
  api.get('/offers', async (request) => {
    const today = ctx.store.today();
    const a = answeringFor(request, ctx.store);
    return rowsOf(ctx.store, 'offer', accountOf(request).id)
      .filter((o) => o.start_date <= today && today <= o.end_date)
      .sort((x, y) => y.start_date.localeCompare(x.start_date) || y.id - x.id)
      .map((o) => presentOffer(o, a));
  });

  // Only "offer[read]" is taken: the offer's texts, dates and picture are the service's.
  api.put('/offers/:id', async (request, reply) => {
    const locale = localeOf(request);
    const offer = rowOf(ctx.store, 'offer', accountOf(request).id, idParam(request));
    if (!offer) return recordNotFound(reply, locale);
    const form = await readForm(request);
    const read = form.flag('offer[read]');
    const sent = form.text('offer[read]');
    if (sent !== undefined && read === undefined)
      return refuse(reply, [invalidText(locale, { it: 'Letta', en: 'Read' }, sent)]);
    const saved = replace(ctx.store, 'offer', { ...offer, read: read ?? offer.read });
    return presentOffer(saved, answeringFor(request, ctx.store));
  });
}
