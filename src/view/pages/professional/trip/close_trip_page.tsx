/*
 * Joins the close-trip controller to the shared form scaffold. The end fields get the controller's
 * subjects and report each change through `onTextChange()`, while loading and the state of Save
 * come back as streams. Save calls `edit()`, which sends the trip.
 */
import { useState } from 'react';
import type { PageProps } from '../../../../config/route_arguments';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { FocusNode } from '../../../components/form_fields/focus_node';
import { RecordFormScaffold } from '../../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../../components/record_form/use_record_form';
import { useStream } from '../../../hooks/use_stream';
import { CloseTripPageController } from './close_trip_page_controller';
import { TripEndFields } from './trip_form_fields';

/** Ends an open trip: the end moment, the ending place and the ending kilometres. */
export default function CloseTripPage(_: PageProps<'/close_trip'>) {
  const texts = useAppLocalizations();
  // The host is the controller's way out: a successful save closes the page through it with
  // `true`, the answer that tells a list to reload.
  const controller = useRecordForm((host) => new CloseTripPageController(host));
  // The initializer runs only for the first render, so the fields keep the same focus nodes while
  // the page is up.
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
      <TripEndFields
        date={controller.endDateSubject}
        place={controller.endingPlaceSubject}
        km={controller.endKmSubject}
        focus={focus}
        onChanged={changed}
        ids={{ date: 'close-trip-end-date', place: 'close-trip-place', km: 'close-trip-km' }}
      />
    </RecordFormScaffold>
  );
}
