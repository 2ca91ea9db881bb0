import { useState } from 'react';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FocusNode } from '../../components/form_fields/focus_node';
import { FormDatePickerField } from '../../components/form_fields/form_date_picker_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { VEHICLE_FIELDS, type VehicleField, type VehicleFieldSubjects } from './vehicle_form';

/**
 * A group of the vehicle form's fields (`VEHICLE_FIELDS`, `vehicle_form.ts`) in the order
 * given: a text field per text row, a date field per date row. The keyboard's "next" key walks
 * the group's text fields; a group of one text field has no chain. A required field's label
 * carries the mark "*"; a decimal keyboard takes an amount with two decimals.
 */
export function VehicleTextFields({
  fields,
  names,
}: {
  fields: VehicleFieldSubjects;
  names: readonly VehicleField[];
}) {
  const texts = useAppLocalizations();
  const texted = names.filter((name) => (VEHICLE_FIELDS.rows[name].control ?? 'text') === 'text');
  const [focus] = useState(
    () => new Map(texted.length > 1 ? texted.map((name) => [name, new FocusNode()] as const) : []),
  );
  return (
    <>
      {names.map((name) => {
        const row = VEHICLE_FIELDS.rows[name];
        const label = texts.display(row.label);
        const labelText = row.required ? `${label}*` : label;
        if (row.control === 'date') {
          return (
            <FormDatePickerField
              key={name}
              labelText={labelText}
              text={fields[name]}
              showTimePicker={false}
            />
          );
        }
        const next = texted[texted.indexOf(name) + 1];
        return (
          <FormTextField
            key={name}
            text={fields[name]}
            labelText={labelText}
            inputType={row.keyboard}
            isDecimal={row.keyboard === 'decimal'}
            capitalization={row.capitalization}
            focusNode={focus.get(name)}
            nextFocusNode={next === undefined ? undefined : focus.get(next)}
          />
        );
      })}
    </>
  );
}
