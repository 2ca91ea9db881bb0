import type { LastServiceReminder } from '../../../model/maintenance';
import type { FormFields } from '../../../networking/form_data';
import { MaintenanceProvider } from '../../../networking/providers/maintenance_provider';
import { DateTimeUtil } from '../../../util/date_time_util';
import { push } from '../../../util/rx';
import type { FormHost } from '../../components/record_form/form_controller';
import { numberFieldText } from '../../components/form_fields/number_field_text';
import {
  RecordFormController,
  serverDate,
  type RecordFormServices,
} from '../../components/record_form/record_form_controller';
import { recordRequests } from './record_requests';

/** The reminder to edit: only a plain id opens one; anything else makes a new reminder. */
export function reminderIdOf(argument: unknown): number | undefined {
  return typeof argument === 'number' && Number.isInteger(argument) ? argument : undefined;
}

/** What the reminder form asks of the service. */
type ServiceReminderRequests = Pick<
  MaintenanceProvider,
  'getVehicleReminder' | 'addServiceReminder' | 'editServiceReminder'
>;

/**
 * A service reminder: a control due at a date, at a number of kilometres, or both. Nothing is
 * checked here: the service says what it refuses, and its reason shows without a prefix. A
 * saved reminder changes the vehicle's expiry summaries and the user's counters, so both are
 * read again.
 */
export class ServiceReminderFormPageController extends RecordFormController<LastServiceReminder> {
  /** The due date, "dd/MM/yyyy"; a new reminder starts without one. */
  readonly dateSubject = this.latest<string>();
  /** The due kilometres; left out of the form until it has a value. */
  readonly kmSubject = this.latest<string>();

  constructor(
    host: FormHost,
    provider: ServiceReminderRequests = new MaintenanceProvider(),
    services?: Partial<RecordFormServices>,
  ) {
    super(host, {
      root: 'vehicle_control',
      operations: recordRequests(provider, {
        get: 'getVehicleReminder',
        create: 'addServiceReminder',
        update: 'editServiceReminder',
      }),
      refreshAfterSave: true,
      services,
    });
  }

  protected override recordIdOf(argument: unknown): number | undefined {
    return reminderIdOf(argument);
  }

  protected fill(reminder: LastServiceReminder): void {
    push(this.dateSubject, DateTimeUtil.readableDateFromShortServerString(reminder.date));
    const km = numberFieldText(reminder.km, 'digits');
    if (km !== undefined) push(this.kmSubject, km);
  }

  protected fields(): FormFields {
    return {
      [this.key('km')]: this.kmSubject.value,
      [this.key('date')]: serverDate(this.dateSubject.value) ?? '',
    };
  }
}
