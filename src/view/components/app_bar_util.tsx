import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBackSharp, chevronBackOutline, close } from 'ionicons/icons';
import { platform, type Platform } from '../../platform/platform';
import { closeOrLeave, type CloseNavigator } from './close_action';
import { useTrans } from './component_texts';
import './shared_widgets.css';

/** The height of the Material toolbar, in CSS pixels. */
export const APP_BAR_HEIGHT = 56;

/** Where a page sits: can it go back, and how. */
export type AppBarNavigator = CloseNavigator;

const noNavigator: AppBarNavigator = {
  canPop: () => false,
  pop: () => {},
  replaceWithMainPage: () => {},
};

export interface AppBarProps {
  title: string | null | undefined;
  actions?: ReactNode;
  navigator?: AppBarNavigator;
}

/** The app bar of lists and information pages: a back arrow when a page lies below. */
export function AppBar({ title, actions, navigator = noNavigator }: AppBarProps) {
  const trans = useTrans();
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar className="app-bar-toolbar">
        {navigator.canPop() && (
          <IonButtons slot="start">
            <IonButton
              className="app-bar-back"
              aria-label={trans('back') ?? 'Back'}
              onClick={() => navigator.pop()}
            >
              <IonIcon slot="icon-only" icon={arrowBackSharp} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="app-bar-title">{title ?? ''}</IonTitle>
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

export interface AppBarCloseButtonProps {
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
  navigator?: AppBarNavigator;
  ports?: Pick<Platform, 'os' | 'appExit'>;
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
  navigator = noNavigator,
  ports = platform(),
}: AppBarCloseButtonProps) {
  const trans = useTrans();
  const style = {
    ...(backgroundColor ? { '--background': backgroundColor } : {}),
  } as CSSProperties;
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar className="app-bar-toolbar app-bar-centred" style={style}>
        <IonButtons slot="start">
          <IonButton
            className="app-bar-close"
            aria-label={trans('close') ?? 'Close'}
            style={closeIconColor ? { '--color': closeIconColor } : undefined}
            onClick={() =>
              closeOrLeave({
                navigator,
                os: ports.os,
                appExit: ports.appExit,
                trans,
                dialogTitle,
              })
            }
          >
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </IonButtons>
        <IonTitle className="app-bar-title">
          <span className="app-bar-title-line">{title ?? ''}</span>
          {subtitle !== '' && <span className="app-bar-subtitle">{subtitle}</span>}
        </IonTitle>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export interface AppBarBackButtonProps {
  title: string | null | undefined;
  navigator?: AppBarNavigator;
}

/** The app bar of settings and sub-lists: a left chevron that goes back. */
export function AppBarBackButton({ title, navigator = noNavigator }: AppBarBackButtonProps) {
  const trans = useTrans();
  return (
    <IonHeader className="app-bar ion-no-border">
      <IonToolbar className="app-bar-toolbar">
        <IonButtons slot="start">
          <IonButton
            className="app-bar-back"
            aria-label={trans('back') ?? 'Back'}
            onClick={() => navigator.pop()}
          >
            <IonIcon slot="icon-only" icon={chevronBackOutline} />
          </IonButton>
        </IonButtons>
        <IonTitle className="app-bar-title">{title ?? ''}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** The three app bars of the pages, as builders. */
export const AppBarUtil = {
  appBar(title: string | null | undefined, options: Omit<AppBarProps, 'title'> = {}): ReactNode {
    return <AppBar title={title} {...options} />;
  },
  appBarCloseButton(
    title: string | null | undefined,
    options: Omit<AppBarCloseButtonProps, 'title'> = {},
  ): ReactNode {
    return <AppBarCloseButton title={title} {...options} />;
  },
  appBarBackButton(
    title: string | null | undefined,
    options: Omit<AppBarBackButtonProps, 'title'> = {},
  ): ReactNode {
    return <AppBarBackButton title={title} {...options} />;
  },
  /** The height of the bar `appBarCloseButton` builds with an empty title. */
  appBarHeight(): number {
    return APP_BAR_HEIGHT;
  },
} as const;
