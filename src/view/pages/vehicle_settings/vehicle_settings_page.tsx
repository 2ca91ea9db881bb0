/*
 * Draws the four settings switches and ties each to one boolean stream and one handler of the
 * controller. Values flow one way: the controller pushes a value into its subject, `useStream`
 * hands it to the page, and the switch draws it. A flipped switch calls its handler, which pushes
 * the new value into the same subject before saving it, so the page keeps no state of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { AppBarCloseButton } from '../../components/app_bar_util';
import { AppSwitch } from '../../components/app_switch';
import { useController } from '../../hooks/use_controller';
import { useStream } from '../../hooks/use_stream';
import { VehicleSettingsPageController } from './vehicle_settings_page_controller';
import './vehicle_settings_page.css';

/** Whether the app starts on the vehicle list, and which optional tabs the details show. */
export default function VehicleSettingsPage(_: PageProps<'/vehicle_settings'>) {
  const texts = useAppLocalizations();
  // Constructing the controller already starts reading the preferences, so it is built in a
  // factory: an instance made inline would start the reads again on each render. With no argument
  // it uses the device's stored preferences.
  const controller = useController(() => new VehicleSettingsPageController());
  // Its subject starts at false and its preference is read first, so this switch is the first that
  // can turn on by itself.
  const vehiclesFirst = useStream(controller.showVehiclesListPageAsFirstPageEnabled);
  const refuels = useStream(controller.showRefuelingsListPageEnabled);
  const costs = useStream(controller.showCostsListPageEnabled);
  // Read last, after the other three reads have ended. A failed read is logged and leaves its
  // switch as it was, and the next read still runs.
  const fines = useStream(controller.showFinesListPageEnabled);

  return (
    <IonPage data-page="/vehicle_settings" className="vehicle-settings-page">
      <AppBarCloseButton title={texts.display('settings')} />
      <IonContent>
        <div className="vehicle-settings-switches">
          <AppSwitch
            className="vehicle-settings-vehicles-first"
            title={texts.display('vehicle_settings_one')}
            subtitle={texts.display('vehicle_settings_one_description')}
            showSubtitle
            value={vehiclesFirst}
            onChanged={(value) => controller.onShowVehicleListPageChange(value)}
          />
          <AppSwitch
            className="vehicle-settings-refuels"
            title={texts.display('vehicle_settings_two')}
            subtitle={texts.display('vehicle_settings_two_description')}
            showSubtitle
            value={refuels}
            onChanged={(value) => controller.onShowRefuelingsListPageChange(value)}
          />
          <AppSwitch
            className="vehicle-settings-costs"
            title={texts.display('vehicle_settings_three')}
            subtitle={texts.display('vehicle_settings_three_description')}
            showSubtitle
            value={costs}
            onChanged={(value) => controller.onShowCostsListPageChange(value)}
          />
          <AppSwitch
            className="vehicle-settings-fines"
            title={texts.display('vehicle_settings_four')}
            subtitle={texts.display('vehicle_settings_four_description')}
            showSubtitle
            value={fines}
            onChanged={(value) => controller.onShowFinesListPageChange(value)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
