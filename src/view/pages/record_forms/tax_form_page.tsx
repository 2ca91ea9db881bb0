/*
 * Draws the road-tax form, whose shape depends on the exemption box. Ticking it goes to the
 * controller, and the flag comes back through its stream to change the year's hint, the month's
 * label and whether the cost is shown. Field texts and errors live in the controller's subjects,
 * and saving is left to it. The record id read from the argument decides the title and which
 * record the attachment belongs to.
 */
import type { PageProps } from '../../../config/route_arguments';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FormCheckbox } from '../../components/form_fields/form_checkbox';
import { FormDropDownSearchField } from '../../components/form_fields/form_drop_down_search_field';
import { FormTextField } from '../../components/form_fields/form_text_field';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { AmountField, RecordDocument } from './record_form_sections';
import { TaxFormPageController } from './tax_form_page_controller';

/**
 * One shared array, so renders made before the month names arrive all pass the same reference
 * instead of a new empty list each time.
 */
const NO_MONTHS: readonly string[] = [];

/** A road-tax record of the vehicle, or its exemption, new or edited; deleted from its list. */
export default function TaxFormPage({ argument }: PageProps<'/tax_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new TaxFormPageController(host));
  const loading = useStream(controller.loadingSubject);
  const free = useStream(controller.freeSubject);
  // The list has no value until the controller has loaded the month names, hence the fallback.
  const months = useStream(controller.monthsListSubject) ?? NO_MONTHS;
  const recordId = recordIdOf(argument);

  // An exempt vehicle has no cost to enter, and the controller leaves the cost out of an exempt
  // save, so a hidden amount is not sent. The month has no error subject here: a missing month is
  // reported through the form's general error, unlike the year and the cost, which show theirs
  // beside the field.
  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_tax' : 'edit_tax')}
      loading={loading}
      blurBeforeSave={false}
      onSave={() => void controller.save()}
    >
      <FormCheckbox
        title={texts.display('tax_free_vehicle')}
        checked={free}
        onChanged={(value) => controller.onFreeCheckChanged(value)}
      />
      <FormTextField
        text={controller.yearSubject}
        labelText={texts.display('expiry_year')}
        hintText={texts.display(free ? 'free_until_year' : 'tax_expiry_year')}
        error={controller.yearErrorSubject}
        inputType="number"
        isYear
        id="tax-year"
      />
      {/* No search box: twelve months need none. */}
      <FormDropDownSearchField
        items={months}
        labelText={texts.display(free ? 'expiry_month_optional' : 'expiry_month')}
        selected={controller.monthSubject}
        id="tax-month"
      />
      {!free && (
        <AmountField
          text={controller.costSubject}
          hint="tax_expiry_year"
          error={controller.costErrorSubject}
          id="tax-cost"
        />
      )}
      <RecordDocument
        modelName={DocumentProvider.vehicle_tax}
        modelId={recordId}
        controller={controller}
      />
    </RecordFormScaffold>
  );
}
