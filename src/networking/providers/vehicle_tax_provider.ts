/*
 * Binds the shared record requests to the vehicle_taxes resource and the LastTax model, so paths
 * and the reading of models are settled there. Lists, single reads and creations come back as
 * models, while the outcomes of updates and deletions are turned into text here.
 */
import { LastTax } from '../../model/vehicle_records';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { readBodyText, readEmptyText } from '../provider_contract';
import { VehicleRecordRequests } from './vehicle_record_requests';
import { type PathId } from './vehicle_paths';

/** The road-tax payments of a vehicle: vehicles/{vehicleId}/vehicle_taxes. */
export class VehicleTaxProvider {
  private readonly records: VehicleRecordRequests<LastTax>;

  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {
    this.records = new VehicleRecordRequests(networkUtil, 'vehicle_taxes', LastTax);
  }

  /** Every one of the vehicle's road-tax payments, in the service's order. */
  getVehicleTaxes(vehicleId: PathId): Promise<LastTax[]> {
    return this.records.list(vehicleId);
  }

  getTax(vehicleId: PathId, id: PathId): Promise<LastTax> {
    return this.records.one(vehicleId, id);
  }

  /** The created record. */
  async createTax(vehicleId: PathId, form: FormFields): Promise<LastTax> {
    return this.records.createRecord(vehicleId, form);
  }

  /**
   * Gives no record back, unlike createTax, so a caller that needs the stored values reads them
   * again with getTax.
   */
  async updateTax(vehicleId: PathId, id: PathId, form: FormFields): Promise<''> {
    return readEmptyText(await this.records.update(vehicleId, id, form));
  }

  async deleteTax(vehicleId: PathId, id: PathId): Promise<string> {
    return readBodyText(await this.records.delete(vehicleId, id));
  }
}
