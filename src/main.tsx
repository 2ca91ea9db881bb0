import { useEffect, useLayoutEffect, useMemo, type MouseEvent, type ReactNode } from 'react';
import { useOptionalAppConfig } from './config/app_config';
import { AppColor } from './config/app_colors';
import { platform, type Platform } from './platform/platform';
import { ThemeChangeBloc } from './theme/bloc/theme_change_bloc';
import { ThemeChangeBlocContext } from './theme/bloc/theme_change_bloc_context';
import { applyTheme, themeFor } from './theme/theme';
import { usePlatformIsDark } from './theme/use_platform_brightness';
import { AppLocalizationsScope } from './view/localization/localizations_scope';
import { useStream } from './view/hooks/use_stream';
import { appRoutes } from './config/routes';
import { defineIonAppElement } from './view/components/core_elements';
import { OverlayHost } from './view/components/overlay_host';
import { RetryBoundary } from './view/components/retry_boundary';
import { RouteObserverContext } from './view/navigation/navigation_context';
import { RootNavigator } from './view/navigation/navigator_view';
import { SessionExpiryWatch } from './view/components/session_expiry_watch';
import { AnalyticsRouteObserver } from './view/navigation/route_observer';
import { SplashScreen } from './view/pages/splash/splash_screen';
import { log } from './util/log';
import type { RouteLookup } from './view/navigation/route_table';

const APP_TITLE = 'Quindra';

defineIonAppElement();

/**
 * The status bar follows the platform's brightness, not the app's theme: the root lies above
 * the theme holder, so its palette is the platform's.
 */
function statusBarColorFor(platformIsDark: boolean, flavorName?: string): string {
  return AppColor.of({ themeChangeBloc: null, flavorName, platformIsDark }).statusBarColor.hex;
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

interface MyAppProps {
  ports?: Platform;
  /** The first page; the splash screen in the app. */
  home?: ReactNode;
  /** The route table pages push from; the app's own unless a test gives another. */
  routes?: RouteLookup;
}

/**
 * The root component: status bar, focus handling, theme, texts, and the root navigator with its
 * home page. The theme restored at start-up is in force before the first paint.
 */
export function MyApp({ ports = platform(), home, routes = appRoutes }: MyAppProps) {
  const bloc = useMemo(() => new ThemeChangeBloc(), []);
  const themeState = useStream(bloc.stream, bloc.state);
  const observers = useMemo(() => [new AnalyticsRouteObserver(ports.analytics)], [ports]);
  const platformIsDark = usePlatformIsDark();
  const flavorName = useOptionalAppConfig()?.flavorName;

  useEffect(() => {
    ports.statusBar
      .setBackgroundColor(statusBarColorFor(platformIsDark, flavorName))
      .catch((error: unknown) => log(`StatusBar > colour not set: ${String(error)}`));
  }, [ports, platformIsDark, flavorName]);

  // The themes are built below the theme holder, so they follow the app's state.
  const theme = useMemo(
    () =>
      themeFor(AppColor.of({ themeChangeBloc: { state: themeState }, flavorName, platformIsDark })),
    [themeState, flavorName, platformIsDark],
  );
  useLayoutEffect(() => {
    applyTheme(document.documentElement, theme);
    document.title = APP_TITLE;
  }, [theme]);

  return (
    <div className="app-root" onClick={(event) => removeFocusOnEmptyTap(event, ports)}>
      <ThemeChangeBlocContext.Provider value={bloc}>
        <RouteObserverContext.Provider value={observers}>
          <AppLocalizationsScope>
            <ion-app>
              <RetryBoundary className="retry-boundary-page">
                <RootNavigator
                  routes={routes}
                  home={home ?? <SplashScreen />}
                  appLifecycle={ports.appLifecycle}
                >
                  <SessionExpiryWatch />
                </RootNavigator>
              </RetryBoundary>
              <OverlayHost />
            </ion-app>
          </AppLocalizationsScope>
        </RouteObserverContext.Provider>
      </ThemeChangeBlocContext.Provider>
    </div>
  );
}
