import { IonContent, IonPage } from '@ionic/react';

/** Proves the gallery itself; component demos sit beside it. */
export default function GallerySample() {
  return (
    <IonPage>
      <IonContent>
        <p className="gallery-sample">Gallery</p>
      </IonContent>
    </IonPage>
  );
}
