import { IonSpinner } from '@ionic/react';

/** The blocking overlay's progress, loaded with the first overlay. */
export default function BlockingSpinner() {
  return <IonSpinner name="crescent" />;
}
