// Ionic React's one module holds the wrapper of every component: a page that takes one from it
// shares a chunk with every other page that does, so the components only some pages use would
// download on every signed-in start. These are the same wrappers (Ionic's own elements and
// events), each in the chunk of the pages that draw it.
import React from 'react';
import type {
  IonDatetime as IonDatetimeType,
  IonInfiniteScroll as IonInfiniteScrollType,
  IonInfiniteScrollContent as IonInfiniteScrollContentType,
  IonRefresher as IonRefresherType,
  IonRefresherContent as IonRefresherContentType,
  IonToggle as IonToggleType,
} from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';

/** One Ionic element as a React component, typed as Ionic React types it. */
export function splitComponent<T>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}

export type { IonDatetimeType, IonInfiniteScrollType, IonInfiniteScrollContentType };
export type { IonRefresherType, IonRefresherContentType, IonToggleType };
