import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

/**
 * The development gallery: shared components shown on their own, in light and dark, before
 * the pages that use them exist. Reached with "#gallery" (the index) or "#gallery/<name>" in
 * development and in the browser journeys' build; production builds leave it out.
 */
export const galleryEntries: Record<string, LazyExoticComponent<ComponentType>> = {
  // Each shared component adds its demo here: name: lazy(() => import('./…')),
  sample: lazy(() => import('./gallery_sample')),
  look: lazy(() => import('./look_demo')),
  navigation: lazy(() => import('./navigation_demo')),
  login_card: lazy(() => import('../login_card/login_card_demo')),
  form_fields: lazy(() => import('./form_fields_demo')),
  widgets: lazy(() => import('./gallery_widgets')),
  dialogs: lazy(() => import('./gallery_dialogs')),
  push_messages: lazy(() => import('./push_messages_demo')),
  foundation: lazy(() => import('./foundation_demo')),
};

export function Gallery({ name }: { name: string }) {
  const Entry = galleryEntries[name];
  if (Entry) {
    return (
      <Suspense fallback={null}>
        <Entry />
      </Suspense>
    );
  }
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Gallery</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {Object.keys(galleryEntries).map((entry) => (
            <IonItem key={entry} href={`#gallery/${entry}`} onClick={() => location.reload()}>
              <IonLabel>{entry}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

export default Gallery;
