// Ionic for the first screen (the root, the splash, the onboarding) without `@ionic/react`.
// That package is one module defining a wrapper for every component used anywhere in the
// app, so importing it from the first screen would ship every page's components with it; the
// lazy pages import it. The first screen draws plain elements inside Ionic's own <ion-app>;
// an Ionic element it needs is defined here, before it renders.
import type { HTMLAttributes } from 'react';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/** Ionic's configuration, once, before anything renders (what `setupIonicReact` does). */
export function setupIonic(config: IonicConfig): void {
  // The custom-elements build is never hydrated: this class keeps Ionic from hiding elements
  // while it waits for a hydration that does not come.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export function defineIonAppElement(): void {
  defineIonApp();
}

type ElementProps = HTMLAttributes<HTMLElement>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- React declares its elements in this namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps;
    }
  }
}
