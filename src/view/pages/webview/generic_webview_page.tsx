/*
 * Shows the web page named by the route argument and leaves the route when the user closes the
 * native view. The controller owns the loader; `WebPageView` reads the loader's state and, once
 * its element is mounted, hands it to `start`, which opens the address there.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import { AppBar } from '../../components/app_bar_util';
import { useController } from '../../hooks/use_controller';
import { useNavigator } from '../../navigation/navigation_context';
import { GenericWebviewPageController } from './generic_webview_page_controller';
import { WebPageView } from './web_page_view';

/** One web page (privacy policy, terms, the product's site) under an app bar with its title. */
export default function GenericWebviewPage({ argument }: PageProps<'/generic_webview'>) {
  const navigator = useNavigator();
  // A missing argument gives an undefined address, which the loader accepts as input.
  const controller = useController(
    () =>
      new GenericWebviewPageController(argument?.url, {
        // Called by the loader only while it is not disposed.
        close: () => void navigator.pop(),
      }),
  );
  return (
    <IonPage className="generic-webview-page" data-page="/generic_webview">
      <AppBar title={argument?.title ?? ''} />
      <IonContent scrollY={false}>
        <WebPageView
          loader={controller.loader}
          address={controller.url}
          onMounted={(container) => controller.start(container)}
        />
      </IonContent>
    </IonPage>
  );
}
