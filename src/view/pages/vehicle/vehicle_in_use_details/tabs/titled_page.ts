import type { ComponentType } from 'react';

/** A tab page of the vehicle details: it declares the localisation key of its tab's title. */
interface TitledPage {
  readonly title: string;
}

/** A page component carrying its title key, read by the tab bar without rendering the page. */
export type TitledPageComponent<P = object> = ComponentType<P> & TitledPage;

/** Gives a page component the title key of its tab. */
export function titledPage<P>(component: ComponentType<P>, title: string): TitledPageComponent<P> {
  return Object.assign(component, { title });
}
