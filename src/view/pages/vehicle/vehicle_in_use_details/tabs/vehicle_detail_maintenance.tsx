/*
 * Draws the maintenance tab in one of three states: a spinner, the NoData words, or the rows led
 * by the reminder's bar. Rows and loading flag come from the page controller, which the vehicle
 * subject feeds and an effect starts. Taps on the bar and on the rows go back to that controller,
 * and its scroll subject moves the list through the shared hook.
 */
import { Fragment, useEffect, useRef } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useAppColor, useAppTextStyle } from '../../../../../config/use_app_color';
import { AlertTypes, MaintenanceTypes } from '../../../../../model/enums';
import type { VehicleDetailMaintenanceGroup } from '../../../../../model/vehicle_detail_groups';
import { DateTimeUtil } from '../../../../../util/date_time_util';
import { useAppLocalizations } from '../../../../localization/localizations_scope';
import { titledPage } from './titled_page';
import { DetailListsSeparator } from '../../../../components/detail_lists_separator';
import { VehicleDetailMaintenanceItemView } from '../../../../components/listviewItems/vehicle_detail_items/vehicle_detail_maintenance_item_view';
import { useController } from '../../../../hooks/use_controller';
import { useStream } from '../../../../hooks/use_stream';
import { DetailsTabScroll, type DetailsTabProps } from './details_tab';
import { NoData, useScrollToTop, useSummaryTabEnvironment } from './vehicle_detail_expiries';
import { VehicleDetailMaintenancePageController } from './vehicle_detail_maintenance_page_controller';

/**
 * The bar of a reminder that is near or past: how many kilometres are left and today's date,
 * as the state of things today. Nothing when the reminder is safe.
 */
export function ReminderBar({
  group,
  onTap,
}: {
  group: VehicleDetailMaintenanceGroup;
  onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const styles = useAppTextStyle();
  if (group.alert === AlertTypes.safe) return null;
  // The safe case has already returned, so whatever is not an error takes the warning colour here.
  const colour = group.alert === AlertTypes.error ? palette.errorColor : palette.warningColor;
  return (
    <button
      type="button"
      className="maintenance-reminder-bar"
      data-alert={group.alert}
      style={{ background: colour.css }}
      onClick={onTap}
    >
      <img
        className="maintenance-reminder-icon"
        src="assets/images/report_problem_white.svg"
        alt=""
      />
      <span className="maintenance-reminder-text" style={styles.maintenanceWarningTextStyle}>
        {texts.trans('control_reminder_warning') ?? ''}
        <strong>{group.km ?? ''}</strong>
        {texts.trans('by_date') ?? ''}
        <strong>{DateTimeUtil.readableNow()}</strong>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: '#fff', fontSize: 22 }} />
    </button>
  );
}

/** What the vehicle needs: the reminder's bar, the latest service, control and tyre change. */
export const VehicleDetailMaintenance = titledPage(function VehicleDetailMaintenance({
  scrollOffsetChanged,
  vehicleSubject,
}: DetailsTabProps) {
  const environment = useSummaryTabEnvironment();
  const palette = useAppColor();
  const controller = useController(
    () => new VehicleDetailMaintenancePageController(vehicleSubject, environment),
  );
  useEffect(() => controller.start(), [controller]);
  const scroller = useRef<HTMLDivElement>(null);
  useScrollToTop(controller.scrollToTopSubject, scroller);
  // A list that has not come yet and an empty one are treated alike: both end in NoData below.
  const groups = useStream(controller.groupsSubject) ?? [];
  const loading = useStream(controller.loadingSubject);
  let body;
  // Loading is tested first and takes the place of the rows, so they leave the screen during a
  // reload and return with the list still held by the stream. The expiries tab differs: it keeps
  // its rows and adds the spinner after them.
  if (loading) {
    body = (
      <div className="details-tab-progress in-place">
        <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
      </div>
    );
  } else if (groups.length === 0) {
    body = <NoData />;
  } else {
    // Counts the rows drawn in this render, without the bar; the index would not do, as the bar
    // takes one up. For a reminder, a service and a control, the bar returns before the counter,
    // the service sees 0 and gets no separator, and the control sees 1 and gets one.
    let drawn = 0;
    body = (
      <div className="details-tab-rows">
        {groups.map((group, index) => {
          // Made before the kind is chosen, so the bar and the rows share one way into the
          // controller, which opens the sub-list by the group's type.
          const open = () => void controller.onMaintenanceItemTapped(group);
          if (group.type === MaintenanceTypes.serviceReminder) {
            return <ReminderBar key={`reminder-${index}`} group={group} onTap={open} />;
          }
          // A separator only between two rows: none after the bar or at the top.
          const separated = drawn++ > 0;
          return (
            <Fragment key={`${group.type ?? ''}-${index}`}>
              {separated && <DetailListsSeparator />}
              <VehicleDetailMaintenanceItemView group={group} onTap={open} />
            </Fragment>
          );
        })}
      </div>
    );
  }
  return (
    <DetailsTabScroll
      scrollOffsetChanged={scrollOffsetChanged}
      page="maintenance"
      scrollerRef={scroller}
    >
      {body}
    </DetailsTabScroll>
  );
}, 'maintenance');
