import { LastServiceReminder, VehicleService, VehicleServicePart } from '../../model/maintenance';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { pathWithQuery, readBodyText, readModel, readModelList } from '../provider_contract';
import { VehicleRecordRequests } from './vehicle_record_requests';
import { vehicleRecordsPath, type PathId } from './vehicle_paths';

/**
 * A vehicle's maintenance: its services and controls (vehicles/{vehicleId}/vehicle_services,
 * a control being a record whose "is_vehicle_control" is true), its service reminders
 * (vehicles/{vehicleId}/vehicle_controls) and the catalogue of service parts.
 */
export class MaintenanceProvider {
  private readonly services: VehicleRecordRequests<VehicleService>;
  private readonly reminders: VehicleRecordRequests<LastServiceReminder>;

  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {
    this.services = new VehicleRecordRequests(networkUtil, 'vehicle_services', VehicleService);
    this.reminders = new VehicleRecordRequests(
      networkUtil,
      'vehicle_controls',
      LastServiceReminder,
    );
  }

  getVehicleServices(vehicleId: PathId): Promise<VehicleService[]> {
    return this.services.list(vehicleId);
  }

  /** The controls alone. */
  async getVehicleControls(vehicleId: PathId): Promise<VehicleService[]> {
    return readModelList(
      await this.networkUtil.get(
        vehicleRecordsPath(vehicleId, 'vehicle_services/vehicle_controls'),
      ),
      VehicleService,
    );
  }

  getMaintenance(vehicleId: PathId, id: PathId): Promise<VehicleService> {
    return this.services.one(vehicleId, id);
  }

  async createMaintenance(vehicleId: PathId, form: FormFields): Promise<VehicleService> {
    return readModel(await this.services.create(vehicleId, form), VehicleService);
  }

  /**
   * A new record that completes a reminder: the same request as `createMaintenance`, the form
   * naming the reminder in "vehicle_service[vehicle_control_id]".
   */
  async completeReminder(vehicleId: PathId, form: FormFields): Promise<string> {
    return readBodyText(await this.services.create(vehicleId, form));
  }

  async updateMaintenance(vehicleId: PathId, id: PathId, form: FormFields): Promise<string> {
    return readBodyText(await this.services.update(vehicleId, id, form));
  }

  /** Deletes a service or a control. */
  async deleteMaintenance(vehicleId: PathId, id: PathId): Promise<string> {
    return readBodyText(await this.services.delete(vehicleId, id));
  }

  /** The open reminders (those no service completes yet), in the service's order. */
  async getVehicleControlReminders(vehicleId: PathId): Promise<LastServiceReminder[]> {
    const reminders = await this.reminders.list(vehicleId);
    return reminders.filter((reminder) => reminder.vehicleService === undefined);
  }

  getVehicleReminder(vehicleId: PathId, id: PathId): Promise<LastServiceReminder> {
    return this.reminders.one(vehicleId, id);
  }

  /** The reminder a maintenance form completes: the same request as `getVehicleReminder`. */
  getControl(vehicleId: PathId, id: PathId): Promise<LastServiceReminder> {
    return this.reminders.one(vehicleId, id);
  }

  async addServiceReminder(vehicleId: PathId, form: FormFields): Promise<LastServiceReminder> {
    return readModel(await this.reminders.create(vehicleId, form), LastServiceReminder);
  }

  async editServiceReminder(vehicleId: PathId, id: PathId, form: FormFields): Promise<string> {
    return readBodyText(await this.reminders.update(vehicleId, id, form));
  }

  async deleteReminder(vehicleId: PathId, id: PathId): Promise<string> {
    return readBodyText(await this.reminders.delete(vehicleId, id));
  }

  /** The parts of a vehicle type, the user's own included, in the service's order. */
  async getServicePartsList(vehicleType: string): Promise<VehicleServicePart[]> {
    const path = pathWithQuery('get_vehicle_service_parts', { vehicle_type: vehicleType });
    return readModelList(await this.networkUtil.get(path), VehicleServicePart);
  }

  /** A part of the user's own. */
  async addServicePart(name: string): Promise<VehicleServicePart> {
    return readModel(
      await this.networkUtil.post('vehicles/create_new_vehicle_service_part', {
        'vehicle_service_part[name]': name,
      }),
      VehicleServicePart,
    );
  }
}
