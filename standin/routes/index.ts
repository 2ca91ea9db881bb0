/*
 * Puts the resource routes on one Fastify instance by passing that instance and one shared context
 * to a registrar per resource, one after another. The calls are synchronous and give nothing back
 * to wait for, and the handlers later reach the store through the context they were given here.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import { registerAuthRoutes } from './auth';
import { registerChartRoutes } from './charts';
import { registerConfigurationRoutes } from './configuration';
import { registerDocumentRoutes } from './documents';
import { registerFleetRoutes } from './fleet';
import { registerLicenceRoutes } from './licences';
import { registerOfferRoutes } from './offers';
import { registerUserRoutes } from './users';
import { registerVehicleCatalogueRoutes } from './vehicle_catalogues';
import { registerVehicleRecordRoutes } from './vehicle_records';
import { registerVehicleRoutes } from './vehicles';
import { registerVendorRoutes } from './vendors';

/** Every resource of the service; each resource module adds its own routes here. */
export function registerResourceRoutes(api: FastifyInstance, ctx: StandinContext): void {
  // Fastify throws when the same method and path are declared twice, so two registrars must not
  // claim the same route.
  registerConfigurationRoutes(api, ctx);
  registerAuthRoutes(api, ctx);
  registerUserRoutes(api, ctx);
  registerVehicleRoutes(api, ctx);
  registerVehicleCatalogueRoutes(api, ctx);
  registerVehicleRecordRoutes(api, ctx);
  registerDocumentRoutes(api, ctx);
  registerChartRoutes(api, ctx);
  registerFleetRoutes(api, ctx);
  registerLicenceRoutes(api, ctx);
  registerVendorRoutes(api, ctx);
  registerOfferRoutes(api, ctx);
}
