/*
 * Builds the four wrappers for refreshing and paging a list from Ionic's separate element modules.
 * Each call pairs a tag with its class, its define function and a map from React props to the
 * element's event names. The imports are renamed because every module exports its define function
 * under the same name. The pure marks let the bundler drop a wrapper that nobody imports.
 */
import {
  defineCustomElement as defineInfiniteScroll,
  IonInfiniteScroll as InfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  defineCustomElement as defineInfiniteScrollContent,
  IonInfiniteScrollContent as InfiniteScrollContentElement,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import {
  defineCustomElement as defineRefresher,
  IonRefresher as RefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  splitComponent,
  type IonInfiniteScrollContentType,
  type IonInfiniteScrollType,
  type IonRefresherContentType,
  type IonRefresherType,
} from './split_components';

/** Pull to refresh and paging on scroll, in the chunk of the list pages. */
export const IonRefresher = /*@__PURE__*/ splitComponent<typeof IonRefresherType>(
  'ion-refresher',
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
/**
 * No event map is given, so the empty default applies and no Ionic event is bound to a prop.
 */
export const IonRefresherContent = /*@__PURE__*/ splitComponent<typeof IonRefresherContentType>(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
);
/**
 * A handler passed under a prop missing from this map would not be bound as one of the events
 * declared here.
 */
export const IonInfiniteScroll = /*@__PURE__*/ splitComponent<typeof IonInfiniteScrollType>(
  'ion-infinite-scroll',
  InfiniteScrollElement,
  defineInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);
export const IonInfiniteScrollContent = /*@__PURE__*/ splitComponent<
  typeof IonInfiniteScrollContentType
>('ion-infinite-scroll-content', InfiniteScrollContentElement, defineInfiniteScrollContent);
