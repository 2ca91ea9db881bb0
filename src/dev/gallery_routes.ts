import type { RouteLookup } from '../view/navigation/route_table';

/** Demos that open pages of their own give the root navigator their routes; others the app's. */
const demoRoutes: Record<string, () => Promise<RouteLookup>> = {
  navigation: () => import('./navigation_demo_routes').then((m) => m.navigationDemoRoutes),
};

export function galleryRoutes(name: string): Promise<RouteLookup | undefined> {
  return Object.hasOwn(demoRoutes, name) ? demoRoutes[name]() : Promise.resolve(undefined);
}
