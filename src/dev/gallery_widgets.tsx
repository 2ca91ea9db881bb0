/*
 * Lays out shared widgets on one page in several variants, such as enabled and disabled, on and
 * off, with and without text. The switches and the first two checkboxes are controlled: each gets
 * its value from a state hook here and hands the new value to that hook's setter. Several press
 * handlers meet in one counter, taps, whose printed number shows that a handler ran.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import {
  AppBar,
  AppBarBackButton,
  AppBarCloseButton,
  type AppBarNavigator,
} from '../view/components/app_bar_util';
import { AppBarSaveUpdateButton } from '../view/components/app_bar_save_update_button';
import { AppRaisedButton } from '../view/components/app_raised_button';
import { AppSwitch } from '../view/components/app_switch';
import { Checkbox } from '../view/components/circular_checkbox';
import { DetailListsSeparator } from '../view/components/detail_lists_separator';
import {
  EmptyListPagePlaceholder,
  EmptyListPlaceholder,
} from '../view/components/empty_list_placeholder';
import { MissingInfoSendEmailButton } from '../view/components/missing_info_send_email_button';
import { ThemeSwitch, useGalleryColourScheme } from './gallery_theme';
import './gallery.css';

/**
 * Reports a page to return to, while popping or replacing does nothing, so a call to either leaves
 * the gallery where it is.
 */
const withPageBelow: AppBarNavigator = {
  canPop: () => true,
  pop: () => {},
  replaceWithMainPage: () => {},
};

/** Every shared widget in one page. */
export default function GalleryWidgets() {
  useGalleryColourScheme();
  // Starts on while dark starts off, so both switch positions are on show from the first render.
  const [notify, setNotify] = useState(true);
  // Moves only its own switch; the page's theme changes through ThemeSwitch in the app bar.
  const [dark, setDark] = useState(false);
  // Named after its starting value, not its current one: once the box is cleared, checked is
  // false.
  const [checked, setChecked] = useState(true);
  const [unchecked, setUnchecked] = useState(false);
  // Shared by the save, delete, Accedi and missing model handlers, so it counts presses without
  // telling which one ran. The updater form works from the latest count, so two quick presses add
  // two.
  const [taps, setTaps] = useState(0);

  // Some widgets are here only for a fixed look: the last two checkboxes have no onChanged, the
  // Invia button is disabled, and the button after it gets a null title. The first list
  // placeholder gets a picture alone, and the second adds a title and a message.
  return (
    <IonPage className="gallery-widgets">
      <AppBarCloseButton
        title="Nuovo rifornimento"
        subtitle="Fiat Panda · AB123CD"
        actions={
          <AppBarSaveUpdateButton
            title="Salva"
            onPressed={() => setTaps((n) => n + 1)}
            onDeletePressed={() => setTaps((n) => n + 1)}
          />
        }
      />
      <IonContent>
        <AppBar title="Veicoli" navigator={withPageBelow} actions={<ThemeSwitch />} />
        <AppBarBackButton title="Notifiche" />
        <AppBarCloseButton title="Modifica" actions={<AppBarSaveUpdateButton title="Aggiorna" />} />
        <div className="gallery-row">
          <AppRaisedButton enabled onPressed={() => setTaps((n) => n + 1)} title="Accedi" />
          <AppRaisedButton enabled={false} onPressed={() => {}} title="Invia" />
          <AppRaisedButton enabled onPressed={() => {}} title={null} />
        </div>
        <p className="gallery-taps">taps: {taps}</p>
        <AppSwitch
          title="Promemoria scadenze"
          subtitle="Ricevi una notifica prima di ogni scadenza"
          value={notify}
          showSubtitle
          onChanged={setNotify}
        />
        <DetailListsSeparator />
        <AppSwitch
          title="Tema scuro"
          subtitle="hidden"
          value={dark}
          showSubtitle={false}
          onChanged={setDark}
        />
        <DetailListsSeparator />
        <div className="gallery-row">
          <Checkbox value={checked} onChanged={setChecked} aria-label="checked" />
          <Checkbox
            value={unchecked}
            onChanged={setUnchecked}
            activeColor="#F6921E"
            aria-label="unchecked"
          />
          <Checkbox value aria-label="disabled checked" />
          <Checkbox value={false} aria-label="disabled" />
        </div>
        <MissingInfoSendEmailButton
          title="Non trovi il modello?"
          onTap={() => setTaps((n) => n + 1)}
        />
        <EmptyListPlaceholder svgPath="assets/images/logo.svg" />
        <EmptyListPlaceholder
          svgPath="assets/images/logo.svg"
          title="Nessuna spesa"
          message="Le spese che aggiungi compaiono qui"
        />
        <div className="gallery-page-placeholder">
          <EmptyListPagePlaceholder
            svgPath="assets/images/logo.svg"
            title="Nessun veicolo"
            message="Aggiungi il tuo primo veicolo con il pulsante +"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
