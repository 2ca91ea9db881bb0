/*
 * Draws one row for each title and value that its controller publishes as a map, inside the
 * scrolling frame that reports its offset to the header. The controller receives the vehicle
 * subject, the texts and the number texts; the component streams the resulting map and doesn't
 * read the vehicle itself.
 */
import { useAppLocalizations } from '../../../../localization/localizations_scope';
import { useNumberTexts } from '../../../../localization/use_number_texts';
import { titledPage } from './titled_page';
import { VehicleDetailDataItemView } from '../../../../components/listviewItems/vehicle_detail_items/vehicle_detail_data_item_view';
import { useController } from '../../../../hooks/use_controller';
import { useStream } from '../../../../hooks/use_stream';
import { DetailsTabScroll, type DetailsTabProps } from './details_tab';
import { VehicleDetailsDataPageController } from './vehicle_details_data_page_controller';

/**
 * Used until the controller has published a map, so the tab then draws an empty list.
 */
const NO_ROWS: ReadonlyMap<string, string> = new Map();

/** The vehicle's registration, purchase, tyre, engine and warranty data, one row a value. */
export const VehicleDetailData = titledPage(function VehicleDetailData({
  scrollOffsetChanged,
  vehicleSubject,
}: DetailsTabProps) {
  const texts = useAppLocalizations();
  const numbers = useNumberTexts();
  const controller = useController(
    () => new VehicleDetailsDataPageController(texts, vehicleSubject, numbers),
  );
  const rows = useStream(controller.vehicleData) ?? NO_ROWS;
  // A map holds each title once, which lets the title serve as the row's key; rows keep the order
  // of insertion.
  return (
    <DetailsTabScroll scrollOffsetChanged={scrollOffsetChanged} page="data">
      <div className="vehicle-detail-data-list">
        {[...rows].map(([title, value]) => (
          <VehicleDetailDataItemView key={title} title={title} value={value} />
        ))}
      </div>
    </DetailsTabScroll>
  );
}, 'data');
