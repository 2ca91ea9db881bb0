import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import { registerAuthRoutes } from './auth';
import { registerConfigurationRoutes } from './configuration';
import { registerUserRoutes } from './users';

/** Every resource of the service; each resource module adds its own routes here. */
export function registerResourceRoutes(api: FastifyInstance, ctx: StandinContext): void {
  registerConfigurationRoutes(api, ctx);
  registerAuthRoutes(api, ctx);
  registerUserRoutes(api, ctx);
}
