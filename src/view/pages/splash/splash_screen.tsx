import { IonContent, IonPage } from '@ionic/react';
import { useAppConfig } from '../../../config/app_config';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { SplashScreenController } from './splash_screen_controller';

export function SplashScreen() {
  const config = useAppConfig();
  const controller = useController(() => new SplashScreenController(config.appName));
  const title = useStream(controller.titleSubject);
  const texts = useAppLocalizations();
  return (
    <IonPage>
      <IonContent fullscreen className="ion-text-center">
        <h1 className="splash-title">{title}</h1>
        <p className="splash-message">{texts.display('loading')}</p>
      </IonContent>
    </IonPage>
  );
}

export default SplashScreen;
