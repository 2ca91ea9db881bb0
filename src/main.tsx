import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { IonApp } from '@ionic/react';
import { platform, type Platform } from './platform/platform';
import { ThemeChangeBloc } from './theme/bloc/theme_change_bloc';
import { useStream } from './view/hooks/use_stream';
import { OverlayHost } from './view/components/overlay_host';
import { AnalyticsRouteObserver, type RouteObserver } from './view/navigation/route_observer';
import { SplashScreen } from './view/pages/splash/splash_screen';
import { log } from './util/log';

/** The locales the app speaks, in order of preference. */
export const supportedLocales = ['it-IT', 'en-US'] as const;
export const APP_TITLE = 'Quindra';

/** The status bar follows the platform's brightness, not the app's theme. */
export function statusBarColorFor(platformIsDark: boolean): string {
  return platformIsDark ? '#FEA726' : '#455A64';
}

const ThemeChangeBlocContext = createContext<ThemeChangeBloc | null>(null);

export function useThemeChangeBloc(): ThemeChangeBloc {
  const bloc = useContext(ThemeChangeBlocContext);
  if (!bloc) throw new Error('ThemeChangeBloc is missing above this component');
  return bloc;
}

const RouteObserverContext = createContext<readonly RouteObserver[]>([]);

/** The observers every navigator reports its pushes and pops to. */
export function useRouteObservers(): readonly RouteObserver[] {
  return useContext(RouteObserverContext);
}

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';
const CONTROL = `${EDITABLE}, button, a, label, ion-input, ion-textarea, ion-select, ion-button, ion-item, [role="button"]`;

/** A tap that lands on no control takes the focus away from a field, hiding the keyboard. */
function removeFocusOnEmptyTap(event: MouseEvent, ports: Platform): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROL)) return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches(EDITABLE)) return;
  active.blur();
  ports.keyboard.hide().catch((error: unknown) => log(`Keyboard > hide failed: ${String(error)}`));
}

function usePlatformIsDark(): boolean {
  return useMemo(
    () => globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false,
    [],
  );
}

export interface MyAppProps {
  ports?: Platform;
  /** The first page; the splash screen in the app. */
  home?: ReactNode;
}

/** The root component: status bar, focus handling, theme, navigation observers and home page. */
export function MyApp({ ports = platform(), home }: MyAppProps) {
  const bloc = useMemo(() => new ThemeChangeBloc(), []);
  const themeState = useStream(bloc.stream, bloc.state);
  const observers = useMemo(() => [new AnalyticsRouteObserver(ports.analytics)], [ports]);
  const platformIsDark = usePlatformIsDark();

  useEffect(() => {
    ports.statusBar
      .setBackgroundColor(statusBarColorFor(platformIsDark))
      .catch((error: unknown) => log(`StatusBar > colour not set: ${String(error)}`));
  }, [ports, platformIsDark]);

  const dark = themeState.themeState.themeMode === 'dark';
  useEffect(() => {
    document.documentElement.classList.toggle('ion-palette-dark', dark);
    document.title = APP_TITLE;
    document.documentElement.lang = supportedLocales[0].slice(0, 2);
  }, [dark]);

  return (
    <div className="app-root" onClick={(event) => removeFocusOnEmptyTap(event, ports)}>
      <ThemeChangeBlocContext.Provider value={bloc}>
        <RouteObserverContext.Provider value={observers}>
          <IonApp>
            {home ?? <SplashScreen />}
            <OverlayHost />
          </IonApp>
        </RouteObserverContext.Provider>
      </ThemeChangeBlocContext.Provider>
    </div>
  );
}
