import { useEffect } from 'react';
import { IonButton } from '@ionic/react';
import { useThemeChangeBloc } from '../theme/bloc/theme_change_bloc_context';
import { OnThemeChangedEvent } from '../theme/bloc/theme_change_event';
import { useStream } from '../view/hooks/use_stream';

/** A demo starts in the browser's colour scheme, so journeys can ask for light or dark. */
export function useGalleryColourScheme(): void {
  const bloc = useThemeChangeBloc();
  useEffect(() => {
    const dark = globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
    bloc.add(new OnThemeChangedEvent(!dark));
  }, [bloc]);
}

/** Switches a demo between light and dark. */
export function ThemeSwitch() {
  const bloc = useThemeChangeBloc();
  const state = useStream(bloc.stream, bloc.state);
  const light = state.themeState.isLightMode;
  return (
    <IonButton
      fill="clear"
      className="gallery-theme-switch"
      onClick={() => bloc.add(new OnThemeChangedEvent(!light))}
    >
      {light ? 'dark' : 'light'}
    </IonButton>
  );
}
