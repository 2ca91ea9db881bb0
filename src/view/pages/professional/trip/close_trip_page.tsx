import { useState } from 'react';
import type { PageProps } from '../../../../config/route_arguments';
import { useAppLocalizations } from '../../../../util/localization/localizations_scope';
import { FocusNode } from '../../../components/form_fields/focus_node';
import { FormDateTimePickerField } from '../../../components/form_fields/form_date_time_picker_field';
import { FormTextField } from '../../../components/form_fields/form_text_field';
import { RecordFormScaffold } from '../../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../../components/record_form/use_record_form';
import { useStream } from '../../../hooks/use_stream';
import { CloseTripPageController } from './close_trip_page_controller';

/** Ends an open trip: the end moment, the ending place and the ending kilometres. */
export default function CloseTripPage(_: PageProps<'/close_trip'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new CloseTripPageController(host));
  const [focus] = useState(() => ({ place: new FocusNode(), km: new FocusNode() }));
  const loading = useStream(controller.loading);
  const saveEnabled = useStream(controller.saveButtonEnabled);
  const changed = () => controller.onTextChange();

  return (
    <RecordFormScaffold
      title={texts.display('close_trip')}
      loading={loading}
      saveEnabled={saveEnabled}
      onSave={() => void controller.edit()}
    >
      <FormDateTimePickerField
        labelText={texts.display('end_trip_date_time')}
        text={controller.endDateSubject}
        id="close-trip-end-date"
      />
      <FormTextField
        text={controller.endingPlaceSubject}
        labelText={texts.display('ending_place')}
        focusNode={focus.place}
        nextFocusNode={focus.km}
        onChanged={changed}
        id="close-trip-place"
      />
      <FormTextField
        text={controller.endKmSubject}
        labelText={texts.display('ending_mileage')}
        inputType="number"
        focusNode={focus.km}
        onChanged={changed}
        id="close-trip-km"
      />
    </RecordFormScaffold>
  );
}
