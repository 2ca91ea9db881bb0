/*
 * Draws the refuel form and passes the user's actions to its controller, which holds the values.
 * The subjects read through `useStream` decide which parts appear: the vehicle list for a launch
 * from the widget, the AdBlue box for diesel, the second-fuel box for LPG or gas. The amounts are
 * handed to their fields as whole subjects, so typing in one and having another filled both pass
 * through the controller. The price field sits in a `div` because React's blur event bubbles:
 * leaving the field reaches the wrapper, and the controller then tidies the text.
 */
import { useState } from 'react';
import type { PageProps } from '../../../config/route_arguments';
import { Vehicle } from '../../../model/vehicle';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormCheckbox } from '../../components/form_fields/form_checkbox';
import { FormDropDownSearchField } from '../../components/form_fields/form_drop_down_search_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { RefuelFormPageController } from './refuel_form_page_controller';
import { AmountField, MileageField, RecordDateField, RecordDocument } from './record_form_sections';

/** A refuel: new, edited, or recorded from the home-screen widget. */
export default function RefuelFormPage({ argument }: PageProps<'/refuel_create'>) {
  const texts = useAppLocalizations();
  // Only the host is passed, so the controller falls back on its own provider and services.
  const controller = useRecordForm((host) => new RefuelFormPageController(host));
  // The lazy initialiser makes the nodes once, and the same four live through later renders; new
  // ones on each render would break the link between fields. They chain the keyboard's next key
  // from cost to price, litres and km.
  const [focus] = useState(() => ({
    cost: new FocusNode(),
    price: new FocusNode(),
    litres: new FocusNode(),
    km: new FocusNode(),
  }));
  const loading = useStream(controller.loadingSubject);
  // When true, the form offers a choice of vehicle, since the user did not arrive from a vehicle's
  // own pages.
  const fromWidget = useStream(controller.fromWidgetSubject);
  const vehicles = useStream(controller.vehiclesSubject);
  const isDiesel = useStream(controller.isDieselSubject);
  const isGplOrGas = useStream(controller.isGplOrGasSubject);
  // Picks just the label of the second-fuel box, "gpl" or "gas"; whether the box appears is up to
  // `isGplOrGas`.
  const isGpl = useStream(controller.isGplSubject);
  const otherFuel = useStream(controller.otherFuelSubject);
  const adBlue = useStream(controller.adBlueSubject);
  const filledUp = useStream(controller.filledUpSubject);
  // Undefined for a new refuel. Besides the title it decides whether deletion is offered, and it
  // is the id under which the attachment is kept.
  const recordId = recordIdOf(argument);

  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_refuel' : 'edit_refuel')}
      loading={loading}
      onSave={() => void controller.save()}
      onDelete={recordId === undefined ? undefined : () => controller.delete()}
    >
      {fromWidget && (
        <FormDropDownSearchField
          items={vehicles}
          labelText={texts.display('vehicle')}
          selected={controller.selectedVehicleSubject}
          itemAsString={Vehicle.textOf}
        />
      )}
      <RecordDateField label="refuel_date" text={controller.dateSubject} pastOnly />
      <AmountField
        text={controller.costSubject}
        label="refueling_cost"
        error={controller.costErrorSubject}
        focusNode={focus.cost}
        nextFocusNode={focus.price}
        id="refuel-cost"
      />
      <div onBlur={() => controller.onPricePerLitreBlur()}>
        <FormTextField
          text={controller.pricePerLitreSubject}
          labelText={texts.display('price_per_litre')}
          inputType="decimal"
          isThreeDotDecimal
          focusNode={focus.price}
          nextFocusNode={focus.litres}
          id="refuel-price"
        />
      </div>
      <FormTextField
        text={controller.litresSubject}
        labelText={texts.display('litres')}
        inputType="decimal"
        isDecimal
        focusNode={focus.litres}
        nextFocusNode={focus.km}
        id="refuel-litres"
      />
      <MileageField text={controller.kmSubject} focusNode={focus.km} id="refuel-km" />
      {isGplOrGas && (
        <FormCheckbox
          title={`${texts.display(isGpl ? 'gpl' : 'gas')}?`}
          checked={otherFuel}
          onChanged={(value) => controller.onOtherFuelCheckChanged(value)}
        />
      )}
      {isDiesel && (
        <FormCheckbox
          title={`${texts.display('ad_blue')}?`}
          checked={adBlue}
          onChanged={(value) => controller.onAdBlueCheckChanged(value)}
        />
      )}
      <FormCheckbox
        title={texts.display('fill_up_tank')}
        checked={filledUp}
        onChanged={(value) => controller.onFilledUpTankCheckChanged(value)}
      />
      <RecordDocument
        modelName={DocumentProvider.vehicle_fuel}
        modelId={recordId}
        controller={controller}
      />
    </RecordFormScaffold>
  );
}
