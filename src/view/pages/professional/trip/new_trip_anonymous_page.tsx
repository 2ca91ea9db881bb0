import { useMemo, useState } from 'react';
import type { PageProps } from '../../../../config/route_arguments';
import { jsonTextForm } from '../../../../model/networking/error_response';
import { useAppLocalizations } from '../../../../util/localization/localizations_scope';
import { FocusNode } from '../../../components/form_fields/focus_node';
import { FormDropDownField } from '../../../components/form_fields/form_drop_down_field';
import { FormTextField } from '../../../components/form_fields/form_text_field';
import { RecordFormScaffold } from '../../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../../components/record_form/use_record_form';
import { useStream } from '../../../hooks/use_stream';
import { NewAnonymousTripPageController } from './new_trip_anonymous_page_controller';
import { TripKmField } from './trip_form_fields';

/** A trip without driver, dates or places: the vehicle, its kilometres and a note. */
export default function NewAnonymousTripPage(_: PageProps<'/new_anonymous_trip'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new NewAnonymousTripPageController(host));
  const [focus] = useState(() => ({
    startKm: new FocusNode(),
    endKm: new FocusNode(),
    note: new FocusNode(),
  }));
  const loading = useStream(controller.loading);
  const saveEnabled = useStream(controller.saveButtonEnabled);
  const vehicles = useStream(controller.vehicles);
  const items = useMemo(
    () =>
      new Map(
        (vehicles ?? [])
          .filter((vehicle) => vehicle.id !== undefined)
          .map((vehicle) => [jsonTextForm(vehicle.id), vehicle.name ?? ''] as const),
      ),
    [vehicles],
  );
  const changed = (text: string) => controller.onTextChange(text);

  return (
    <RecordFormScaffold
      title={texts.display('new_trip_anonymous')}
      loading={loading}
      saveEnabled={saveEnabled}
      onSave={() => void controller.saveIfEnabled()}
    >
      <FormDropDownField
        labelText={texts.display('vehicle')}
        items={items}
        value={controller.vehicleIdSubject}
        onChanged={(key, label) => controller.didSelectType(key, label)}
        id="anonymous-trip-vehicle"
      />
      <TripKmField
        text={controller.startKmSubject}
        label="new_trip_vehicle_start"
        focusNode={focus.startKm}
        nextFocusNode={focus.endKm}
        onChanged={changed}
        id="anonymous-trip-start-km"
      />
      <TripKmField
        text={controller.endKmSubject}
        label="new_trip_vehicle_end"
        focusNode={focus.endKm}
        nextFocusNode={focus.note}
        onChanged={changed}
        id="anonymous-trip-end-km"
      />
      <FormTextField
        text={controller.noteSubject}
        labelText={texts.display('note')}
        focusNode={focus.note}
        onChanged={changed}
        onSubmitted={() => void controller.saveIfEnabled()}
        id="anonymous-trip-note"
      />
    </RecordFormScaffold>
  );
}
