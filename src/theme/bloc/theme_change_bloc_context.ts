import { createContext, useContext } from 'react';
import type { ThemeChangeBloc } from './theme_change_bloc';

/** The one `ThemeChangeBloc` of the run, provided by the root component. */
export const ThemeChangeBlocContext = createContext<ThemeChangeBloc | null>(null);

export function useThemeChangeBloc(): ThemeChangeBloc {
  const bloc = useContext(ThemeChangeBlocContext);
  if (!bloc) throw new Error('ThemeChangeBloc is missing above this component');
  return bloc;
}

/** The holder above, or null where there is none (the root). */
export function useOptionalThemeChangeBloc(): ThemeChangeBloc | null {
  return useContext(ThemeChangeBlocContext);
}
