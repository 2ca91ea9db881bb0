import { useMemo } from 'react';
import { FontFamily } from '../../../config/app_text_style';
import { useAppColor } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { EmptyListPlaceholder } from '../../components/empty_list_placeholder';
import { useChartCardSize } from './chart_card';
import { chartLook, type ChartLook } from './chart_look';

const NO_DATA_CHART_IMAGE = 'assets/images/no_data_chart_image.svg';

/** A year with nothing to draw: the picture alone, where the card would stand. */
export function ChartPlaceholder() {
  const size = useChartCardSize();
  return (
    <div className="chart-placeholder" data-chart-state="empty" style={{ height: size.height }}>
      <EmptyListPlaceholder svgPath={NO_DATA_CHART_IMAGE} />
    </div>
  );
}

/** How the charts draw in this page's theme and language. */
export function useChartLook(): ChartLook {
  const palette = useAppColor();
  const { languageCode } = useAppLocalizations();
  return useMemo(
    () => chartLook(languageCode, palette.isDark, palette.textColor50, FontFamily.roboto),
    [languageCode, palette],
  );
}
