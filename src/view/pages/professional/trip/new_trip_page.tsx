/*
 * Renders the form for a new trip or for one being edited, with the controller holding every
 * value. Each field is bound to one of the controller's subjects, and text changes are also
 * reported through onTextChange so that the save flag can follow. Choosing a vehicle goes through
 * didSelectType as well, and the two charge fields open dialogs instead of taking text. Whether
 * the route brought an argument decides the title, the end section and where focus goes after the
 * note.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../config/route_arguments';
import { useOptionalAppConfig } from '../../../../config/app_config';
import type { Driver } from '../../../../model/driver';
import type { Vehicle } from '../../../../model/vehicle';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { FocusNode } from '../../../components/form_fields/focus_node';
import { FormDateTimePickerField } from '../../../components/form_fields/form_date_time_picker_field';
import { FormDropDownSearchField } from '../../../components/form_fields/form_drop_down_search_field';
import { FormTextField } from '../../../components/form_fields/form_text_field';
import { FormTextFieldNotEditable } from '../../../components/form_fields/form_text_field_not_editable';
import { RecordFormScaffold } from '../../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../../components/record_form/use_record_form';
import { useStream } from '../../../hooks/use_stream';
import { NewTripPageController } from './new_trip_page_controller';
import { TripEndFields, TripKmField } from './trip_form_fields';

/**
 * These three functions live outside the component, so the dropdowns get the same function on
 * every render.
 */
const vehicleName = (vehicle: Vehicle) => vehicle.name ?? '';
/**
 * Surname first, as in "Ferri Luca". A missing part becomes empty but the space stays, so a driver
 * with only a name reads " Luca".
 */
const driverName = (driver: Driver) => `${driver.surname ?? ''} ${driver.name ?? ''}`;
/**
 * The states are already display texts, so they pass through as they are.
 */
const statusText = (status: string) => status;

/** A new open trip, or an edited one with its end and state. */
export default function NewTripPage({ argument }: PageProps<'/new_trip'>) {
  const texts = useAppLocalizations();
  // Without an app configuration, or without a place in it, a new trip starts with an empty
  // starting place.
  const defaultStartPlace = useOptionalAppConfig()?.defaultTripStartPlace ?? '';
  const controller = useRecordForm(
    (host) => new NewTripPageController(host, { defaultStartPlace }),
  );
  // The initializer runs once, so the nodes keep their identity across renders and the links
  // between fields stay valid. Focus moves from the starting place through kilometres, fuel cost,
  // viacard and telepass to the note, and on to the ending place only while editing.
  const [focus] = useState(() => ({
    startPlace: new FocusNode(),
    startKm: new FocusNode(),
    fuelCost: new FocusNode(),
    viacard: new FocusNode(),
    telepass: new FocusNode(),
    note: new FocusNode(),
    end: { place: new FocusNode(), km: new FocusNode() },
  }));
  // Only the presence of the argument counts here, not whether it holds a trip.
  const editing = argument !== undefined;
  const loading = useStream(controller.loading);
  const saveEnabled = useStream(controller.saveEnabled);
  // Both lists are undefined until their requests answer, and the empty array lets the dropdowns
  // render meanwhile. The drivers serve two fields, the driver and the one to be repaid.
  const vehicles = useStream(controller.vehicles) ?? [];
  const drivers = useStream(controller.drivers) ?? [];
  const statuses = useStream(controller.status);
  // The text passed on is only a signal that something changed; the value itself is in the field's
  // subject.
  const changed = (text: string) => controller.onTextChange(text);
  // activeElement can be null or an element that is not an HTMLElement, so the check comes before
  // the call to blur.
  const blur = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <RecordFormScaffold
      title={texts.display(editing ? 'edit_trip' : 'new_trip')}
      loading={loading}
      saveEnabled={saveEnabled}
      onSave={() => void controller.saveOrEdit()}
    >
      <FormDateTimePickerField
        labelText={texts.display('start_trip_date_time')}
        text={controller.startDateTime}
        id="trip-start-date"
      />
      <FormDropDownSearchField
        items={vehicles}
        labelText={texts.display('vehicle')}
        selected={controller.vehicle}
        itemAsString={vehicleName}
        onChanged={(vehicle) => controller.didSelectType(vehicle)}
        id="trip-vehicle"
      />
      <FormDropDownSearchField
        items={drivers}
        labelText={texts.display('driver')}
        selected={controller.driver}
        itemAsString={driverName}
        id="trip-driver"
      />
      <FormTextField
        text={controller.startPlace}
        labelText={texts.display('starting_place')}
        focusNode={focus.startPlace}
        nextFocusNode={focus.startKm}
        onChanged={changed}
        id="trip-start-place"
      />
      <TripKmField
        text={controller.startKm}
        label="starting_mileage"
        focusNode={focus.startKm}
        nextFocusNode={focus.fuelCost}
        onChanged={changed}
        id="trip-start-km"
      />
      <FormTextFieldNotEditable
        labelText={texts.display('personal_charge')}
        text={controller.personalChargeSelected}
        onTap={() => {
          // Focus is dropped before the dialog opens, so a text field edited just before does not
          // keep it, nor hold a touch keyboard open behind the dialog.
          blur();
          // The promise is left to run: the outcome reaches the page through
          // personalChargeSelected, not through a return value.
          void controller.showPersonalChargeDialog();
        }}
        id="trip-personal-charge"
      />
      <FormTextFieldNotEditable
        labelText={texts.display('cost_center_charge')}
        text={controller.costCentersSelected}
        onTap={() => void controller.showCostCentersDialog()}
        id="trip-cost-center-charge"
      />
      <FormTextField
        text={controller.fuelCost}
        labelText={texts.display('fuel_cost')}
        inputType="decimal"
        isDecimal
        focusNode={focus.fuelCost}
        nextFocusNode={focus.viacard}
        onChanged={changed}
        id="trip-fuel-cost"
      />
      <FormDropDownSearchField
        items={drivers}
        labelText={texts.display('driver_to_be_repaid')}
        selected={controller.repaidDriver}
        itemAsString={driverName}
        id="trip-repaid-driver"
      />
      <FormTextField
        text={controller.viacardRoute}
        labelText={texts.display('viacard_route')}
        focusNode={focus.viacard}
        nextFocusNode={focus.telepass}
        onChanged={changed}
        id="trip-viacard"
      />
      <FormTextField
        text={controller.telepassRoute}
        labelText={texts.display('telepass_route')}
        focusNode={focus.telepass}
        nextFocusNode={focus.note}
        onChanged={changed}
        id="trip-telepass"
      />
      <FormTextField
        text={controller.note}
        labelText={texts.display('note')}
        focusNode={focus.note}
        nextFocusNode={editing ? focus.end.place : undefined}
        onChanged={changed}
        id="trip-note"
      />
      {editing && (
        <>
          <h3 className="trip-form-heading">{texts.display('close_trip_parameters')}</h3>
          <TripEndFields
            date={controller.endDateTime}
            place={controller.endPlace}
            km={controller.endKm}
            focus={focus.end}
            onChanged={changed}
            ids={{ date: 'trip-end-date', place: 'trip-end-place', km: 'trip-end-km' }}
          />
          <FormDropDownSearchField
            items={statuses}
            labelText={texts.display('status')}
            selected={controller.selectedStatus}
            itemAsString={statusText}
            id="trip-status"
          />
        </>
      )}
    </RecordFormScaffold>
  );
}
