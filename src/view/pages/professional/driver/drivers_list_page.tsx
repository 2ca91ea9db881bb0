/*
 * Lists the fleet's drivers and leads to their form. The page creates the controller, starts it
 * from an effect and gives it to FleetListView along with renderRow and the texts for an empty
 * list. The controller supplies the rows already sorted and with "" for absent values, so the item
 * view prints them as they are. Add and edit both go through openForm, whose result returns to the
 * controller.
 */
import { useEffect } from 'react';
import type { PageProps } from '../../../../config/route_arguments';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { useController } from '../../../hooks/use_controller';
import { useNavigator } from '../../../navigation/navigation_context';
import { FleetListView, FleetRowButtons } from '../fleet_list_view';
import { DriversListPageController, type DriverRow } from './drivers_list_page_controller';
import { useLatest } from '../../../hooks/use_latest';

/** One driver: surname, name, telephone and e-mail, then delete and edit. */
export function DriverItemView({ row }: { row: DriverRow }) {
  const texts = useAppLocalizations();
  return (
    <article className="fleet-item driver-item" data-driver={row.key}>
      <p className="fleet-item-line driver-item-surname">{row.surname}</p>
      <p className="fleet-item-line driver-item-name">{row.name}</p>
      <p className="fleet-item-line driver-item-telephone">{row.telephone}</p>
      <p className="fleet-item-line driver-item-email">{row.email}</p>
      <FleetRowButtons
        deleteLabel={texts.display('delete')}
        editLabel={texts.display('edit')}
        onDeleteTap={row.onDeleteTap}
        onEditTap={row.onEditTap}
      />
    </article>
  );
}

/**
 * Needs nothing from the page, so it stays one and the same function across renders.
 */
const renderRow = (row: DriverRow) => <DriverItemView row={row} />;

/** The drivers of the fleet, by surname; the add button and each row open the driver form. */
export default function DriversListPage(_: PageProps<'/drivers'>) {
  const texts = useAppLocalizations();
  // Keeps the current texts within reach of the controller, which is built in an earlier render
  // and would otherwise go on using that render's texts.
  const latestTexts = useLatest(texts);
  const navigator = useNavigator();
  const controller = useController(
    () =>
      new DriversListPageController({
        texts: { trans: (key) => latestTexts.current.trans(key) },
        // An edit wraps the driver in an object, the shape the form's open expects; an add passes
        // undefined, which gives the form its title for a new driver.
        openForm: (driver) => navigator.push('/new_driver', driver ? { driver } : undefined),
      }),
  );
  // Starting belongs in an effect, after the render, because it sets off the load.
  useEffect(() => controller.start(), [controller]);
  return (
    <FleetListView
      controller={controller}
      page="/drivers"
      title={texts.display('drivers')}
      renderRow={renderRow}
      addLabel={texts.display('new_driver')}
      empty={{
        title: texts.display('no_drivers'),
        message: texts.display('add_driver_prompt'),
        svgPath: 'assets/images/no_driver_image.svg',
      }}
    />
  );
}
