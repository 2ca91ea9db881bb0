/*
 * Draws the insurance form and connects it to its controller: flags and errors arrive through
 * streams, and what the user does goes back as controller calls. The record id taken from the
 * route argument chooses the title and ties the attachment to its record. The suspension flag
 * decides which inputs are on screen.
 */
import type { PageProps } from '../../../config/route_arguments';
import { DocumentProvider } from '../../../networking/providers/document_provider';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { FormCheckbox } from '../../components/form_fields/form_checkbox';
import { MissingInfoSendEmailButton } from '../../components/missing_info_send_email_button';
import { recordIdOf } from '../../components/record_form/record_form_controller';
import { RecordFormScaffold } from '../../components/record_form/record_form_scaffold';
import { SearchableChoiceField } from '../../components/record_form/searchable_choice_field';
import { useRecordForm } from '../../components/record_form/use_record_form';
import { useStream } from '../../hooks/use_stream';
import { InsuranceFormPageController } from './insurance_form_page_controller';
import { AmountField, RecordDateField, RecordDocument } from './record_form_sections';

/** An insurance of the vehicle, or its suspension, new or edited; deleted from its list. */
export default function InsuranceFormPage({ argument }: PageProps<'/insurance_create'>) {
  const texts = useAppLocalizations();
  const controller = useRecordForm((host) => new InsuranceFormPageController(host));
  const loading = useStream(controller.loadingSubject);
  // Two separate flags: this one says whether the suspension box is offered, the next whether it
  // is ticked. A stored regular policy has neither.
  const showSuspendedFlag = useStream(controller.showSuspendedFlagSubject);
  const suspended = useStream(controller.suspendedInsuranceSubject);
  const startError = useStream(controller.startDateError);
  const expiryError = useStream(controller.expiryDateError);
  // An undefined id means a new insurance.
  const recordId = recordIdOf(argument);

  // Ticking the box unmounts the expiry date and the cost without clearing them: their texts live
  // in the controller, so unticking shows them again. The date errors are passed as values read
  // above, while the amount field receives its error subject and follows it by itself. The promise
  // of save is dropped because its outcome shows through the controller's subjects.
  return (
    <RecordFormScaffold
      title={texts.display(recordId === undefined ? 'new_insurance' : 'edit_insurance')}
      loading={loading}
      blurBeforeSave={false}
      onSave={() => void controller.save()}
    >
      <SearchableChoiceField
        choice={controller.companies}
        labelText={texts.display('search_company')}
        selected={controller.selectedCompanySubject}
        mode="menu"
        id="insurance-company"
      />
      <MissingInfoSendEmailButton
        title={texts.display('cant_find_your_company')}
        onTap={() => controller.helpMissingItem()}
      />
      {showSuspendedFlag ? (
        <FormCheckbox
          title={texts.display('suspended_insurance')}
          checked={suspended}
          onChanged={(value) => controller.onSuspendedInsuranceValueChanged(value)}
        />
      ) : (
        // The column's own spacing makes this empty row a gap as high as the box.
        <div aria-hidden="true" />
      )}
      <RecordDateField
        label="start_date"
        text={controller.startDateSubject}
        errorText={startError}
        className="insurance-start"
      />
      {!suspended && (
        <>
          <RecordDateField
            label="expiry_date"
            text={controller.expiryDateSubject}
            errorText={expiryError}
            className="insurance-expiry"
          />
          <AmountField
            text={controller.costSubject}
            error={controller.costError}
            id="insurance-cost"
          />
        </>
      )}
      <RecordDocument
        modelName={DocumentProvider.vehicle_insurance}
        modelId={recordId}
        controller={controller}
      />
    </RecordFormScaffold>
  );
}
