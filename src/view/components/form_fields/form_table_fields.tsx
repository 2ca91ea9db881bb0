import { useState } from 'react';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FocusNode } from './focus_node';
import { FormDatePickerField } from './form_date_picker_field';
import type { FieldSubjects, FormTable } from './form_table';
import { FormTextField } from './form_text_field';

/** One focus per text field of a table, chained in the table's order (picked fields skipped). */
type FocusChain<K extends string> = { readonly [P in K]?: FocusNode };

/** The focus chain of a table's text fields, made once per page. */
function useFocusChain<K extends string, M>(table: FormTable<K, M>): FocusChain<K> {
  const [chain] = useState(() => {
    const nodes: Partial<Record<K, FocusNode>> = {};
    for (const name of table.names) {
      if ((table.rows[name].control ?? 'text') === 'text') nodes[name] = new FocusNode();
    }
    return nodes;
  });
  return chain;
}

interface FormTableFieldsProps<K extends string, M> {
  table: FormTable<K, M>;
  subjects: FieldSubjects<K>;
  /** The fields drawn, in the table's order; all of them unless told. */
  only?: readonly K[];
  /** The chain from `useFocusChain`, when the table is drawn in more than one place. */
  focus?: FocusChain<K>;
  /** Each input's id is this, "-" and the label's key. */
  idPrefix: string;
  /** Every edit the user makes in a text field. */
  onChanged?: (text: string) => void;
  /** After the keyboard's action key in the last text field. */
  onSubmitted?: () => void;
}

/**
 * The fields of a table as the page shows them: a text field per text row (label, keyboard,
 * capitalisation), a date field per date row; the keyboard's next key walks the text fields in
 * the table's order.
 */
export function FormTableFields<K extends string, M>(props: FormTableFieldsProps<K, M>) {
  const own = useFocusChain(props.table);
  return <TableFields {...props} focus={props.focus ?? own} />;
}

function TableFields<K extends string, M>({
  table,
  subjects,
  only,
  focus,
  idPrefix,
  onChanged,
  onSubmitted,
}: FormTableFieldsProps<K, M> & { focus: FocusChain<K> }) {
  const texts = useAppLocalizations();
  const shown = only === undefined ? table.names : table.names.filter((n) => only.includes(n));
  const texted = table.names.filter((name) => focus[name] !== undefined);
  return (
    <>
      {shown.map((name) => {
        const row = table.rows[name];
        const id = `${idPrefix}-${row.id ?? row.label}`;
        if (row.control === 'date') {
          return (
            <FormDatePickerField
              key={name}
              labelText={texts.display(row.label)}
              text={subjects[name]}
              showTimePicker={false}
              id={id}
            />
          );
        }
        const next = texted[texted.indexOf(name) + 1];
        return (
          <FormTextField
            key={name}
            text={subjects[name]}
            labelText={texts.display(row.label)}
            inputType={row.keyboard}
            capitalization={row.capitalization}
            isLicensePoints={row.isLicensePoints}
            focusNode={focus[name]}
            nextFocusNode={next === undefined ? undefined : focus[next]}
            onChanged={onChanged}
            onSubmitted={next === undefined ? onSubmitted : undefined}
            id={id}
          />
        );
      })}
    </>
  );
}
