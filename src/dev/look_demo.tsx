/*
 * Renders a screen for checking theme colours, text styles, icons and localized texts by eye. Two
 * separate pieces of state drive it: the theme lives in the theme bloc, which the toggle reads and
 * sends events to, while the language is local to the page and reaches the sample texts through a
 * localization scope around them. Changing the language therefore leaves the theme bloc alone.
 */
import { useState } from 'react';
import { carOutline } from 'ionicons/icons';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonToggle } from '../view/components/ionic/ion_toggle';
import { useAppColor, useAppTextStyle } from '../config/use_app_color';
import { OnThemeChangedEvent } from '../theme/bloc/theme_change_event';
import { useThemeChangeBloc } from '../theme/bloc/theme_change_bloc_context';
import { useStream } from '../view/hooks/use_stream';
import {
  AppLocalizationsScope,
  useAppLocalizations,
} from '../view/localization/localizations_scope';
import type { SupportedLocale } from '../util/localization/app_localizations_delegate';

/**
 * Each key is used as the React key, as the end of a class name such as `look-text-yes`, and as
 * the text to look up, so keys must not repeat.
 */
const SAMPLE_KEYS = ['yes', 'no', 'close', 'error_title', 'expiring', 'expired'] as const;

function Texts() {
  // The hook is called here, inside the scope that the page renders, so the texts follow the
  // chosen locale. Called in the page component it would run above that scope.
  const texts = useAppLocalizations();
  const styles = useAppTextStyle();
  return (
    <IonList>
      {SAMPLE_KEYS.map((key) => (
        <IonItem key={key}>
          <IonLabel className={`look-text-${key}`} style={styles.listItemTitleTextStyle}>
            {texts.display(key)}
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

function Swatches() {
  const palette = useAppColor();
  return (
    <div
      className="look-swatches"
      style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: 8 }}
    >
      {palette.entries().map(([field, color]) => (
        <span
          key={field}
          title={field}
          style={{
            width: 28,
            height: 28,
            borderRadius: 4,
            background: color.css,
            border: '1px solid #8888',
          }}
        />
      ))}
    </div>
  );
}

/** The app's look: the light/dark switch of the theme holder and the texts in either language. */
export default function LookDemo() {
  const bloc = useThemeChangeBloc();
  // The toggle shows the opposite of `isLightMode`, so both directions negate. Switching it on
  // gives `checked` true, sends an event carrying false, and the toggle stays on once the bloc's
  // state has `isLightMode` false.
  const state = useStream(bloc.stream, bloc.state);
  const styles = useAppTextStyle();
  // Starts in Italian. The segment's handler turns every value but `en-US` into `it-IT`, so an
  // undefined value still yields a supported locale.
  const [locale, setLocale] = useState<SupportedLocale>('it-IT');
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle style={styles.appBarTitleTextStyle}>Look</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonItem>
          <IonToggle
            className="look-dark-toggle"
            checked={!state.themeState.isLightMode}
            onIonChange={(event) => bloc.add(new OnThemeChangedEvent(!event.detail.checked))}
          >
            Dark
          </IonToggle>
        </IonItem>
        <IonSegment
          value={locale}
          onIonChange={(event) => setLocale(event.detail.value === 'en-US' ? 'en-US' : 'it-IT')}
        >
          <IonSegmentButton value="it-IT" className="look-language-it">
            <IonLabel>Italiano</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="en-US" className="look-language-en">
            <IonLabel>English</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <AppLocalizationsScope locale={locale}>
          <Texts />
        </AppLocalizationsScope>
        <IonItem>
          <IonIcon icon={carOutline} className="look-icon" aria-hidden="true" />
          <IonButton className="look-icon-button" slot="end">
            <IonIcon icon={carOutline} slot="start" aria-hidden="true" />
            Auto
          </IonButton>
        </IonItem>
        <Swatches />
      </IonContent>
    </IonPage>
  );
}
