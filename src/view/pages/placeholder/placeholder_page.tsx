import { IonContent, IonPage } from '@ionic/react';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { HOME_ROUTE } from '../../navigation/navigator_state';
import { useNavigator, useRoute } from '../../navigation/navigation_context';
import type { AnyPageProps } from '../../navigation/route_table';
import { BackHeader, PAGE_PADDING } from './back_header';
import { describeArgument, PlaceholderPageController } from './placeholder_page_controller';

/**
 * Stands for a page that is not built yet: its title is the route name, and it shows the
 * argument it was pushed with and, for a reloadable page, the reloads it was asked for.
 */
export default function PlaceholderPage({
  argument,
  reloadSubject,
  name,
  page,
}: AnyPageProps & {
  /** The name in the title where the page is built directly (a tab); else its route's. */
  name?: string;
  /** Its `data-page` marker where it stands in a tab; else its route's name. */
  page?: string;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const controller = useController(() => new PlaceholderPageController(reloadSubject));
  const reloads = useStream(controller.reloadsSubject);
  return (
    <IonPage className="placeholder-page" data-page={page ?? route.name}>
      <BackHeader
        title={name ?? route.name}
        onBack={route.name === HOME_ROUTE ? undefined : () => navigator.pop()}
      />
      <IonContent>
        <div style={PAGE_PADDING}>
          <p className="placeholder-argument">Argomento: {describeArgument(argument)}</p>
          {reloadSubject && <p className="placeholder-reloads">Ricaricamenti: {reloads}</p>}
        </div>
      </IonContent>
    </IonPage>
  );
}
