import { useEffect, useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { AppColor } from '../../../config/app_colors';
import type { PageProps } from '../../../config/route_arguments';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { Pager, type PagerHandle, type PagerPage } from '../../components/pager';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { useVisibility } from '../../hooks/use_visibility';
import { CHART_TAB_PAGES, chartTabTitle } from './chart_tabs';
import { ChartsMainPageController } from './charts_main_page_controller';
import './charts.css';

/**
 * The charts of the selected vehicle, one per tab: monthly expenses, monthly refuels, costs
 * comparison and annual comparison. The main page's tab 5 and the page of "/charts"; each of
 * its reloads reloads every chart.
 */
export default function ChartsMainPage({ reloadSubject }: PageProps<'/charts'>) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const styles = useAppTextStyle();
  const controller = useController(() => new ChartsMainPageController());
  useEffect(() => controller.start(reloadSubject), [controller, reloadSubject]);
  const current = useStream(controller.currentIndex);
  const pager = useRef<PagerHandle>(null);

  // In the main page this tab is built with the others at start: its charts wait until it
  // first shows, so nothing is asked for a tab the user has not opened.
  const root = useRef<HTMLDivElement>(null);
  const visible = useVisibility(root) > 0;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- once shown the tab stays drawn, so its charts are not asked for again
    if (visible) setShown(true);
  }, [visible]);

  const pages = useMemo<PagerPage[]>(
    () =>
      controller.chartPages.map((page) => {
        const Tab = CHART_TAB_PAGES[page.kind];
        return {
          key: page.kind,
          mount: 'first-show',
          content: (
            <div className="charts-tab-scroll" data-tab={page.kind}>
              <Tab reloadSubject={page.reloadSubject} />
            </div>
          ),
        };
      }),
    [controller],
  );

  return (
    <IonPage className="charts-page" data-page="/charts">
      <div ref={root} className="charts-page-body">
        <div className="charts-inset" />
        <div
          className="charts-tab-strip"
          style={{ background: AppColor.tabIndicatorBackgroundColor.css }}
        >
          <div className="charts-tab-labels" role="tablist">
            {controller.chartPages.map((page, index) => (
              <button
                key={page.kind}
                type="button"
                role="tab"
                aria-selected={index === current}
                data-tab-kind={page.kind}
                className="charts-tab-label"
                style={{
                  ...styles.vehicleDetailTabLabelTextStyle,
                  color: index === current ? palette.primaryColor.css : '#fff',
                }}
                onClick={() => pager.current?.goTo(index)}
              >
                {chartTabTitle(page.kind, texts).toUpperCase()}
              </button>
            ))}
          </div>
        </div>
        {shown && (
          <Pager
            ref={pager}
            className="charts-pager"
            pages={pages}
            onPosition={(position) => controller.onPagerPosition(position)}
          />
        )}
      </div>
    </IonPage>
  );
}
