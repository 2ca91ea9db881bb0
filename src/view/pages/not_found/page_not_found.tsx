import { IonButton, IonContent, IonPage } from '@ionic/react';
import { HOME_ROUTE } from '../../navigation/navigator_state';
import { useNavigator, useRoute } from '../../navigation/navigation_context';
import { BackHeader, PAGE_PADDING } from '../placeholder/back_header';

const PAGE_NOT_FOUND_TITLE = 'Pagina non trovata';
const PAGE_UNAVAILABLE_TITLE = 'Pagina non disponibile';
const GO_BACK_TEXT = 'Torna indietro';
const UNAVAILABLE_MESSAGE =
  'Non è stato possibile aprire la pagina. Controlla la connessione e riprova.';

function useGoBack(): () => void {
  const navigator = useNavigator();
  return () => {
    if (!navigator.pop()) navigator.replaceAll(HOME_ROUTE);
  };
}

function ProblemPage({ title, message, page }: { title: string; message: string; page: string }) {
  const goBack = useGoBack();
  return (
    <IonPage className="page-not-found" data-page={page}>
      <BackHeader title={title} onBack={goBack} />
      <IonContent>
        <div style={PAGE_PADDING}>
          <p className="page-not-found-message">{message}</p>
          <IonButton className="page-not-found-back" expand="block" onClick={goBack}>
            {GO_BACK_TEXT}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Shown for a route name the table does not hold, instead of a blank screen. */
export function PageNotFound() {
  const route = useRoute();
  return (
    <ProblemPage
      page="not_found"
      title={PAGE_NOT_FOUND_TITLE}
      message={`La pagina "${route.name}" non esiste in questa versione dell'app.`}
    />
  );
}

/** Shown when a page's code could not be downloaded (offline right after an update). */
export function PageUnavailable() {
  return (
    <ProblemPage page="unavailable" title={PAGE_UNAVAILABLE_TITLE} message={UNAVAILABLE_MESSAGE} />
  );
}

/**
 * What a tab shows when its page's code could not be downloaded: the tab stays, the rest of the
 * app goes on, and the page is asked for again the next time the tab shows.
 */
export function TabPageUnavailable() {
  return (
    <IonPage className="page-not-found tab-page-unavailable" data-page="unavailable">
      <BackHeader title={PAGE_UNAVAILABLE_TITLE} />
      <IonContent>
        <div style={PAGE_PADDING}>
          <p className="page-not-found-message">{UNAVAILABLE_MESSAGE}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
