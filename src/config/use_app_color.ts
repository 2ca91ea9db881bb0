import { useMemo } from 'react';
import { NEVER } from 'rxjs';
import { useOptionalThemeChangeBloc } from '../theme/bloc/theme_change_bloc_context';
import { usePlatformIsDark } from '../theme/use_platform_brightness';
import { useStream } from '../view/hooks/use_stream';
import { useOptionalAppConfig } from './app_config';
import { AppColor } from './app_colors';
import { AppTextStyle } from './app_text_style';

/** The palette for where a component renders; it re-renders on every theme change. */
export function useAppColor(): AppColor {
  const bloc = useOptionalThemeChangeBloc();
  const state = useStream(bloc?.stream ?? NEVER, bloc?.state ?? null);
  const flavorName = useOptionalAppConfig()?.flavorName;
  const platformIsDark = usePlatformIsDark();
  return useMemo(
    () => AppColor.of({ themeChangeBloc: state ? { state } : null, flavorName, platformIsDark }),
    [state, flavorName, platformIsDark],
  );
}

/** The text styles for where a component renders. */
export function useAppTextStyle(): AppTextStyle {
  const palette = useAppColor();
  return useMemo(() => AppTextStyle.forPalette(palette), [palette]);
}
