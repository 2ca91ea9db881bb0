/*
 * Renders the anonymous trip form and leaves its rules to the controller. Streams bring the
 * loading flag, the save flag and the vehicles into the render, while the fields write to the
 * controller's subjects and report changes back, so that it can work out the save flag again. The
 * save button and the fields' submit both go through saveIfEnabled, which checks that flag itself.
 */
import { useMemo } from 'react';
import type { PageProps } from '../../../../config/route_arguments';
import { jsonTextForm } from '../../../../model/networking/error_response';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { FormDropDownField } from '../../../components/form_fields/form_drop_down_field';
import { FormTableFields } from '../../../components/form_fields/form_table_fields';
import { RecordFormScaffold } from '../../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../../components/record_form/use_record_form';
import { useStream } from '../../../hooks/use_stream';
import {
  ANONYMOUS_TRIP_FIELDS,
  NewAnonymousTripPageController,
} from './new_trip_anonymous_page_controller';

/** A trip without driver, dates or places: the vehicle, its kilometres and a note. */
export default function NewAnonymousTripPage(_: PageProps<'/new_anonymous_trip'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new NewAnonymousTripPageController(host));
  const loading = useStream(controller.loading);
  const saveEnabled = useStream(controller.saveButtonEnabled);
  const vehicles = useStream(controller.vehicles);
  // Maps each id's text form to the name shown, since the chosen key is what didSelectType
  // receives and the form later sends. It is empty until the vehicles arrive; a vehicle without an
  // id is skipped, one without a name gets an empty label, and a repeated id keeps the last name.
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
      <FormTableFields
        table={ANONYMOUS_TRIP_FIELDS}
        subjects={controller.fields}
        idPrefix="anonymous-trip"
        onChanged={changed}
        onSubmitted={() => void controller.saveIfEnabled()}
      />
    </RecordFormScaffold>
  );
}
