import type { CSSProperties, ReactNode } from 'react';
import { appDeps } from '../../application/app_deps';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBackSharp, chevronBackOutline, close } from 'ionicons/icons';
import { useAppColor, useAppTextStyle } from '../../config/use_app_color';
import type { Platform } from '../../platform/platform';
import { useAppLocalizations } from '../localization/localizations_scope';
import { closeOrLeave, useCloseNavigator, type CloseNavigator } from './close_action';
import './shared_widgets.css';

/** The height of the Material toolbar, in CSS pixels. */
const APP_BAR_HEIGHT = 56;

/** Where a page sits: can it go back, and how. */
export type AppBarNavigator = CloseNavigator;

/** The navigator of the page the bar sits on, unless one is given. */
function useBarNavigator(given: AppBarNavigator | undefined): AppBarNavigator {
  const own = useCloseNavigator();
  return given ?? own;
}

/** The flat toolbar on the app bar colour that all three bars share. */
function useToolbarStyle(backgroundColor?: string): CSSProperties {
  const palette = useAppColor();
  return {
    '--background': backgroundColor ?? palette.appBarColor.css,
    '--color': palette.textColor.css,
    '--min-height': `${APP_BAR_HEIGHT}px`,
  } as CSSProperties;
}

/** The start slot's back button, in the text colour. */
function BackButton({ navigator, icon }: { navigator: AppBarNavigator; icon: string }) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  return (
    <IonButtons slot="start">
      <IonButton
        className="app-bar-back"
        aria-label={texts.trans('back') ?? 'Back'}
        onClick={() => navigator.pop()}
      >
        <IonIcon
          slot="icon-only"
          icon={icon}
          style={{ color: palette.textColor.css }}
          aria-hidden="true"
        />
      </IonButton>
    </IonButtons>
  );
}

interface AppBarProps {
  title: string | null | undefined;
  actions?: ReactNode;
  /** The page's own navigator unless given. */
  navigator?: AppBarNavigator;
}

/** The app bar of lists and information pages: a back arrow when a page lies below. */
export function AppBar({ title, actions, navigator: given }: AppBarProps) {
  const navigator = useBarNavigator(given);
  const styles = useAppTextStyle();
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar className="app-bar-toolbar" style={useToolbarStyle()}>
        {navigator.canPop() && <BackButton navigator={navigator} icon={arrowBackSharp} />}
        <IonTitle className="app-bar-title" style={styles.appBarTitleTextStyle}>
          {title ?? ''}
        </IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

interface AppBarCloseButtonProps {
  title: string | null | undefined;
  actions?: ReactNode;
  /** A CSS colour; the app bar colour unless told. */
  backgroundColor?: string;
  /** A CSS colour; the text colour unless told. */
  closeIconColor?: string;
  /** The title of the question asked before leaving the app from a first route. */
  dialogTitle?: string | null;
  /** A second line under the title; none when "". */
  subtitle?: string;
  /** The page's own navigator unless given. */
  navigator?: AppBarNavigator;
  ports?: Pick<Platform, 'os' | 'appLifecycle'>;
}

/**
 * The app bar of forms and of pages that can be the first route: a centred title and a close
 * icon that goes back, or on the first route asks before leaving the app.
 */
export function AppBarCloseButton({
  title,
  actions,
  backgroundColor,
  closeIconColor,
  dialogTitle,
  subtitle = '',
  navigator: given,
  ports = appDeps().platform,
}: AppBarCloseButtonProps) {
  const navigator = useBarNavigator(given);
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const styles = useAppTextStyle();
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar
        className="app-bar-toolbar app-bar-centred"
        style={useToolbarStyle(backgroundColor)}
      >
        <IonButtons slot="start">
          <IonButton
            className="app-bar-close"
            aria-label={texts.trans('close') ?? 'Close'}
            onClick={() =>
              closeOrLeave({
                navigator,
                os: ports.os,
                lifecycle: ports.appLifecycle,
                texts,
                dialogTitle,
              })
            }
          >
            <IonIcon
              slot="icon-only"
              icon={close}
              style={{ color: closeIconColor ?? palette.textColor.css }}
              aria-hidden="true"
            />
          </IonButton>
        </IonButtons>
        <IonTitle className="app-bar-title" style={styles.appBarTitleTextStyle}>
          <span className="app-bar-title-line">{title ?? ''}</span>
          {subtitle !== '' && (
            <span className="app-bar-subtitle" style={{ fontSize: 14 }}>
              {subtitle}
            </span>
          )}
        </IonTitle>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

interface AppBarBackButtonProps {
  title: string | null | undefined;
  /** The page's own navigator unless given. */
  navigator?: AppBarNavigator;
}

/** The app bar of settings and sub-lists: a left chevron that goes back. */
export function AppBarBackButton({ title, navigator: given }: AppBarBackButtonProps) {
  const navigator = useBarNavigator(given);
  const styles = useAppTextStyle();
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar className="app-bar-toolbar" style={useToolbarStyle()}>
        <BackButton navigator={navigator} icon={chevronBackOutline} />
        <IonTitle className="app-bar-title" style={styles.appBarTitleTextStyle}>
          {title ?? ''}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
