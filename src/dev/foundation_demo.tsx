/*
 * Stacks the list demo above the overlay demo under one app bar, passing neither any props, so
 * each section sets up its own controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../view/components/app_bar_util';
import { FoundationListsDemo } from './foundation_lists_demo';
import { FoundationOverlaysDemo } from './foundation_overlays_demo';
import { ThemeSwitch, useGalleryColourScheme } from './gallery_theme';
import './gallery.css';

/** What feature pages are built from, each section a demo of its own. */
export default function FoundationDemo() {
  // Sets the starting theme in an effect; ThemeSwitch changes it afterwards.
  useGalleryColourScheme();
  return (
    <IonPage className="gallery-foundation">
      <AppBar title="Fondamenta" actions={<ThemeSwitch />} />
      <IonContent>
        <FoundationListsDemo />
        <FoundationOverlaysDemo />
      </IonContent>
    </IonPage>
  );
}
