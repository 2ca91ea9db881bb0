import { useEffect } from 'react';
import { useAppConfig } from '../../../config/app_config';
import { useAppColor } from '../../../config/use_app_color';
import { AuthProvider } from '../../../networking/providers/auth_provider';
import { OnThemeChangedEvent } from '../../../theme/bloc/theme_change_event';
import { useThemeChangeBloc } from '../../../theme/bloc/theme_change_bloc_context';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { Util } from '../../../util/util';
import { log } from '../../../util/log';
import { prefetchOverlayLayerAfterDrawn } from '../../components/overlay_layer_code';
import { useAppDeps } from '../../hooks/use_app_deps';
import { useController } from '../../hooks/use_controller';
import { useNavigator } from '../../navigation/navigation_context';
import { preferenceSession } from '../../../networking/request_session';
import { SplashScreenController } from './splash_screen_controller';
import { takeConfigurationFields, type EarlyConfiguration } from './early_configuration';
import './splash_screen.css';

const platformIsLight = () =>
  !(globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false);

/**
 * The app's first page: the artwork and the turning logo while the controller decides where
 * the app starts. Sign-out comes back here with nothing below, and the decision runs again.
 */
export function SplashScreen() {
  const config = useAppConfig();
  const navigator = useNavigator();
  const bloc = useThemeChangeBloc();
  const colors = useAppColor();
  const texts = useAppLocalizations();
  const { application } = useAppDeps();
  const controller = useController(() => {
    let early: EarlyConfiguration | undefined;
    return new SplashScreenController({
      navigate: (route) => {
        navigator.replaceAll(route);
        // Messages must not depend on the network later: their code comes now.
        prefetchOverlayLayerAfterDrawn();
      },
      prefetch: (route) => {
        navigator.prefetch(route);
        // Its own small module: the first screen does not carry the tabs' table.
        if (route === '/main') {
          import('../../tab_navigator/start_tab_code')
            .then(({ prefetchStartTab }) => prefetchStartTab())
            .catch((error: unknown) =>
              log(`SplashScreen > start tab not fetched: ${String(error)}`),
            );
        }
      },
      changeTheme: (lightMode) => bloc.add(new OnThemeChangedEvent(lightMode)),
      platformIsLight,
      getConfigurationFields: () => {
        early = takeConfigurationFields();
        return early?.answer ?? new AuthProvider().getConfigurationFields();
      },
      configurationEndedAt: () => early?.endedAt(),
      appVersion: () => Util.getAppVersion(),
    });
  });

  // Each splash builds a new HTTP client for the flavour's service before anything is asked.
  useEffect(() => {
    application.initApiClient(config, preferenceSession);
    void controller.checkVersion();
    controller.start();
  }, [controller, config, application]);

  return (
    <div className="ion-page splash-screen" data-page="splash">
      <div className="splash-layers" style={{ background: colors.backgroundColor.css }}>
        <img className="splash-artwork" src="assets/images/splash_image.svg" alt="" />
        <div className="splash-logo-area">
          <img className="splash-logo" src="assets/images/quindra_telematics_gradient.svg" alt="" />
          <h1 className="splash-title" style={{ color: colors.textColor.css }}>
            {config.appName}
          </h1>
          <p className="splash-message" role="status">
            {texts.display('loading')}
          </p>
        </div>
      </div>
    </div>
  );
}
