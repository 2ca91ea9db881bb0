import {
  defineCustomElement,
  IonDatetime as Element,
} from '@ionic/core/components/ion-datetime.js';
import { splitComponent, type IonDatetimeType } from './split_components';

/** `IonDatetime`, in the chunk of the date pickers. */
export const IonDatetime = /*@__PURE__*/ splitComponent<typeof IonDatetimeType>(
  'ion-datetime',
  Element,
  defineCustomElement,
  {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
