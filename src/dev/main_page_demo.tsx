import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Application } from '../application/application';
import { useAppConfig } from '../config/app_config';
import { useNavigator } from '../view/navigation/navigation_context';

/**
 * A way into the main page for a device that already holds a token, while the app has no
 * sign-in page of its own: it takes the splash screen's place as the root's first page (and,
 * like it, builds the HTTP client), so a sign-out comes back here.
 */
export default function MainPageDemo() {
  const root = useNavigator({ root: true });
  const config = useAppConfig();
  const open = () => {
    Application.shared.initApiClient(config);
    root.replaceAll('/main');
  };
  return (
    <IonPage className="main-page-demo">
      <IonContent className="ion-padding">
        <IonButton className="open-main-page" onClick={open}>
          Apri la pagina principale
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
