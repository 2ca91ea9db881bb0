import { useAppLocalizations } from '../../../localization/localizations_scope';
import type { TextSubject } from '../../../components/form_fields/field_subject';
import type { FocusNode } from '../../../components/form_fields/focus_node';
import { FormDateTimePickerField } from '../../../components/form_fields/form_date_time_picker_field';
import { FormTextField } from '../../../components/form_fields/form_text_field';

/** A trip's kilometres: digits only, every edit told to the form. */
export function TripKmField({
  text,
  label,
  focusNode,
  nextFocusNode,
  onChanged,
  id,
}: {
  text: TextSubject;
  /** The text key of its label. */
  label: string;
  focusNode: FocusNode;
  nextFocusNode?: FocusNode;
  onChanged: (text: string) => void;
  id: string;
}) {
  const texts = useAppLocalizations();
  return (
    <FormTextField
      text={text}
      labelText={texts.display(label)}
      inputType="number"
      focusNode={focusNode}
      nextFocusNode={nextFocusNode}
      onChanged={onChanged}
      id={id}
    />
  );
}

/**
 * The end of a trip, as closing it and editing it ask for it: the end moment, the ending place
 * and the ending kilometres, the keyboard's next key going from the place to the kilometres.
 */
export function TripEndFields({
  date,
  place,
  km,
  focus,
  onChanged,
  ids,
}: {
  date: TextSubject;
  place: TextSubject;
  km: TextSubject;
  focus: { readonly place: FocusNode; readonly km: FocusNode };
  onChanged: (text: string) => void;
  ids: { readonly date: string; readonly place: string; readonly km: string };
}) {
  const texts = useAppLocalizations();
  return (
    <>
      <FormDateTimePickerField
        labelText={texts.display('end_trip_date_time')}
        text={date}
        id={ids.date}
      />
      <FormTextField
        text={place}
        labelText={texts.display('ending_place')}
        focusNode={focus.place}
        nextFocusNode={focus.km}
        onChanged={onChanged}
        id={ids.place}
      />
      <TripKmField
        text={km}
        label="ending_mileage"
        focusNode={focus.km}
        onChanged={onChanged}
        id={ids.km}
      />
    </>
  );
}
