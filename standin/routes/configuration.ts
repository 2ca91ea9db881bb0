/*
 * Serves the store's configuration fields unchanged, read at each request, on a route marked
 * public.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';

export function registerConfigurationRoutes(api: FastifyInstance, ctx: StandinContext): void {
  api.get(
    '/configuration_fields',
    { config: { public: true } },
    async () => ctx.store.configurationFields,
  );
}
