/*
 * Shows one offer's link in a web view and leaves the work to a controller built from the route's
 * argument. Two signals reach that controller separately: the mount effect starts it, and the web
 * view hands over the container in which the link opens. Without an argument the title is empty
 * and there is no address.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import { AppBar } from '../../components/app_bar_util';
import { useController } from '../../hooks/use_controller';
import { useNavigator } from '../../navigation/navigation_context';
import { WebPageView } from '../webview/web_page_view';
import { OfferDetailsPageController } from './offer_details_page_controller';

/** One offer's web page under its title; opening it marks the offer read. */
export default function OfferDetailsPage({ argument }: PageProps<'/offer_details'>) {
  const navigator = useNavigator();
  const controller = useController(
    () =>
      new OfferDetailsPageController(argument?.offer, {
        close: () => void navigator.pop(),
      }),
  );
  // A repeated run for the same controller is harmless, because start returns at once when it has
  // already run.
  useEffect(() => controller.start(), [controller]);

  return (
    <IonPage className="offer-details-page" data-page="/offer_details">
      <AppBar title={controller.offer?.title ?? ''} />
      <IonContent scrollY={false}>
        <WebPageView
          loader={controller.loader}
          address={controller.offer?.link}
          onMounted={(container) => controller.openPage(container)}
        />
      </IonContent>
    </IonPage>
  );
}
