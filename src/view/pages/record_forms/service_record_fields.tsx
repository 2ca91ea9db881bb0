import { Fragment, useState, type ReactNode } from 'react';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FocusNode } from '../../components/form_fields/focus_node';
import { ComponentsSection } from './components_section';
import type { MaintenanceFormPageController } from './maintenance_form_page_controller';
import {
  AmountField,
  InvoiceField,
  MileageField,
  NotesField,
  RecordDateField,
  RecordDocument,
} from './record_form_sections';

type Block = 'date' | 'components' | 'mileage' | 'invoice' | 'cost' | 'notes';
type TextBlock = Extract<Block, 'mileage' | 'invoice' | 'cost' | 'notes'>;

/** A maintenance and a control show the same fields, each in its own order. */
const ORDER: Record<'maintenance' | 'control', readonly Block[]> = {
  maintenance: ['date', 'components', 'mileage', 'invoice', 'cost', 'notes'],
  control: ['date', 'mileage', 'cost', 'components', 'invoice', 'notes'],
};

const PARTS_SUBTITLE = { maintenance: 'select_service_parts', control: 'select_control_parts' };

const isText = (block: Block): block is TextBlock => block !== 'date' && block !== 'components';

/**
 * The fields of a maintenance or a control and its attachment: the service date (today at the
 * latest), the parts, km, invoice, amount and notes; the keyboard's next key walks the text
 * fields in the order shown. Each input's id starts with the kind.
 */
export function ServiceRecordFields({
  kind,
  controller,
  modelId,
}: {
  kind: 'maintenance' | 'control';
  controller: MaintenanceFormPageController;
  /** The record the attachment belongs to; none for a new one. */
  modelId: number | undefined;
}) {
  const texts = useAppLocalizations();
  const [focus] = useState(() => ({
    mileage: new FocusNode(),
    invoice: new FocusNode(),
    cost: new FocusNode(),
    notes: new FocusNode(),
  }));
  const order = ORDER[kind];
  const chain = order.filter(isText);
  const at = (block: TextBlock) => ({
    // The first field is only ever left, never reached by the next key.
    focusNode: chain[0] === block ? undefined : focus[block],
    nextFocusNode: focus[chain[chain.indexOf(block) + 1]] as FocusNode | undefined,
    id: `${kind}-${block}`,
  });
  const blocks: Record<Block, ReactNode> = {
    date: <RecordDateField label="service_date" text={controller.serviceDateSubject} pastOnly />,
    components: (
      <ComponentsSection controller={controller} subtitle={texts.display(PARTS_SUBTITLE[kind])} />
    ),
    mileage: <MileageField text={controller.mileageSubject} {...at('mileage')} />,
    invoice: <InvoiceField text={controller.invoiceNumberSubject} {...at('invoice')} />,
    cost: (
      <AmountField
        text={controller.costSubject}
        error={controller.costErrorSubject}
        {...at('cost')}
      />
    ),
    notes: <NotesField text={controller.notesSubject} {...at('notes')} />,
  };
  return (
    <>
      {order.map((block) => (
        <Fragment key={block}>{blocks[block]}</Fragment>
      ))}
      <RecordDocument
        modelName={DocumentProvider.vehicle_service}
        modelId={modelId}
        controller={controller}
      />
    </>
  );
}
