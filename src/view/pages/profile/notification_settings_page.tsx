/*
 * Shows two alert switches, one for e-mail and one for mobile, on top of a controller that holds
 * the state. Mounting starts the controller's load, and its subjects feed the switches through
 * useStream. A tap goes back as a change request, and its outcome returns through the same
 * subjects.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { AppBarBackButton } from '../../components/app_bar_util';
import { AppSwitch } from '../../components/app_switch';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { NotificationSettingsPageController } from './notification_settings_page_controller';

/** The alerts by e-mail and to the phone, each a switch saved on the account. */
export default function NotificationSettingsPage(_props: PageProps<'/notification_settings'>) {
  const texts = useAppLocalizations();
  const controller = useController(() => new NotificationSettingsPageController());
  // start() returns early on a second call, so an effect run again on the same controller does not
  // load the user twice.
  useEffect(() => controller.start(), [controller]);
  const loaded = useStream(controller.loaded);
  // Neither flag has a value before the first successful load; the fallback keeps the switch's
  // value a boolean while `loaded` is false and the switch disabled.
  const email = useStream(controller.emailAlertsEnabled, undefined) ?? false;
  const mobile = useStream(controller.mobileAlertsEnabled, undefined) ?? false;
  return (
    <IonPage className="notification-settings-page" data-page="/notification_settings">
      <AppBarBackButton title={texts.display('notifications')} />
      <IonContent>
        <AppSwitch
          className="notification-email-alerts"
          title={texts.display('email_alerts')}
          subtitle=""
          showSubtitle={false}
          value={email}
          disabled={!loaded}
          onChanged={(value) => void controller.onChangeEmailAlertPreference(value)}
        />
        <AppSwitch
          className="notification-mobile-alerts"
          title={texts.display('mobile_alerts')}
          subtitle=""
          showSubtitle={false}
          value={mobile}
          disabled={!loaded}
          onChanged={(value) => void controller.onChangeMobileAlertPreference(value)}
        />
      </IonContent>
    </IonPage>
  );
}
