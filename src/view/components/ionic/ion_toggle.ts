import { defineCustomElement, IonToggle as Element } from '@ionic/core/components/ion-toggle.js';
import { splitComponent, type IonToggleType } from './split_components';

/** `IonToggle`, in the chunk of the switches. */
export const IonToggle = /*@__PURE__*/ splitComponent<typeof IonToggleType>(
  'ion-toggle',
  Element,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
