/*
 * Draws the expiries tab from two streams of its page controller, the rows and the loading flag,
 * and provides the hooks and placeholder that the maintenance tab imports as well. The controller
 * is fed by the vehicle subject from the props and started in an effect; a tap on a row goes back
 * to it through onItemTap. It reads texts and navigator through getters over a ref, so it gets
 * those of the latest render without being made again.
 */
import { Fragment, useEffect, useLayoutEffect, useRef } from 'react';
import { IonSpinner } from '@ionic/react';
import { useAppColor } from '../../../../../config/use_app_color';
import { useAppLocalizations } from '../../../../localization/localizations_scope';
import { titledPage } from './titled_page';
import { DetailListsSeparator } from '../../../../components/detail_lists_separator';
import { VehicleDetailExpiryItemView } from '../../../../components/listviewItems/vehicle_detail_items/vehicle_detail_expiry_item_view';
import { useController } from '../../../../hooks/use_controller';
import { useStream } from '../../../../hooks/use_stream';
import { useNavigator } from '../../../../navigation/navigation_context';
import { DetailsTabScroll, type DetailsTabProps } from './details_tab';
import {
  SPACER,
  VehicleDetailExpiresPageController,
} from './vehicle_detail_expires_page_controller';

/** What the summary tabs read of the page around them, always the latest. */
export function useSummaryTabEnvironment() {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const latest = useRef({ texts, navigator });
  // Without a dependency list this runs after each commit. Layout effects run before passive ones,
  // so the ref is already current when the effect that starts the controller runs.
  useLayoutEffect(() => {
    latest.current = { texts, navigator };
  });
  return {
    texts: () => latest.current.texts,
    navigator: () => latest.current.navigator,
  };
}

/** Jumps the tab's list to its top on each value of the controller's subject. */
export function useScrollToTop(
  subject: { subscribe(next: () => void): { unsubscribe(): void } },
  scroller: { current: HTMLElement | null },
) {
  useEffect(() => {
    // The element is read when a value arrives, not when subscribing, so a value that comes while
    // nothing is mounted is simply dropped.
    const subscription = subject.subscribe(() => scroller.current?.scrollTo({ top: 0 }));
    return () => subscription.unsubscribe();
  }, [subject, scroller]);
}

/** The tab's centred words before any row is known. */
export function NoData() {
  return <div className="details-tab-no-data">No data</div>;
}

/** What is due of the vehicle: insurance, road tax, revision, reminders and other expiries. */
export const VehicleDetailExpiries = titledPage(function VehicleDetailExpiries({
  scrollOffsetChanged,
  vehicleSubject,
}: DetailsTabProps) {
  const environment = useSummaryTabEnvironment();
  const palette = useAppColor();
  const controller = useController(
    () => new VehicleDetailExpiresPageController(vehicleSubject, environment),
  );
  useEffect(() => controller.start(), [controller]);
  const scroller = useRef<HTMLDivElement>(null);
  useScrollToTop(controller.scrollToTopSubject, scroller);
  const groups = useStream(controller.groupsSubject);
  const loading = useStream(controller.loadingSubject);
  // The spacer is taken out before the rows are indexed, so index 0 is the first real row and gets
  // no separator above it. A list of the spacer alone gives an empty container; NoData is kept for
  // a list that has not come yet.
  const rows = groups?.filter((item) => item !== SPACER) ?? [];
  return (
    <DetailsTabScroll
      scrollOffsetChanged={scrollOffsetChanged}
      page="expiries"
      scrollerRef={scroller}
    >
      {groups === undefined ? (
        <NoData />
      ) : (
        <div className="details-tab-rows">
          {rows.map((group, index) => (
            <Fragment key={`${group.type ?? ''}-${index}`}>
              {index > 0 && <DetailListsSeparator />}
              <VehicleDetailExpiryItemView
                group={group}
                onTap={() => void controller.onItemTap(group)}
              />
            </Fragment>
          ))}
        </div>
      )}
      {loading && (
        <div className="details-tab-progress">
          <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
        </div>
      )}
    </DetailsTabScroll>
  );
}, 'expiries');
