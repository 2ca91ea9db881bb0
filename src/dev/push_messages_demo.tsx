import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { FirebaseNotificationController } from '../messaging/firebase_notification_controller';
import { useAppLocalizations } from '../view/localization/localizations_scope';

/**
 * The push set-up that the main page starts, on its own: once it listens, a message delivered
 * to the device (`window.__e2e.deliverPush` in the journeys' build) shows its dialog.
 */
export default function PushMessagesDemo() {
  const texts = useAppLocalizations();
  const [listening, setListening] = useState(false);
  useEffect(() => {
    const controller = new FirebaseNotificationController({ trans: (key) => texts.display(key) });
    void controller.setUpFirebase().then(() => setListening(true));
  }, [texts]);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p className="push-demo-state">{listening ? 'In ascolto' : 'Avvio…'}</p>
      </IonContent>
    </IonPage>
  );
}
