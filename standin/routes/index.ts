import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import { registerConfigurationRoutes } from './configuration';

/** Every resource of the service; each resource module adds its own routes here. */
export function registerResourceRoutes(api: FastifyInstance, ctx: StandinContext): void {
  registerConfigurationRoutes(api, ctx);
}
