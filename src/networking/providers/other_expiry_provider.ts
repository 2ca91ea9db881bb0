/*
 * Keeps a vehicle's other expiries and the catalogue of expiry types they refer to. The expiry
 * calls go through one request helper bound to the vehicle_expiries resource, while the two
 * catalogue calls use the network utility directly, because their paths hold no vehicle id.
 */
import { Expiry, ExpiryType } from '../../model/vehicle_records';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { pathWithQuery, readBodyText, readModel, readModelList } from '../provider_contract';
import { VehicleRecordRequests } from './vehicle_record_requests';
import { type PathId } from './vehicle_paths';

/** The other expiries of a vehicle: vehicles/{vehicleId}/vehicle_expiries. */
export class OtherExpiryProvider {
  private readonly records: VehicleRecordRequests<Expiry>;

  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {
    this.records = new VehicleRecordRequests(networkUtil, 'vehicle_expiries', Expiry);
  }

  /** Every one of the vehicle's other expiries, in the service's order. */
  getVehicleExpiries(vehicleId: PathId): Promise<Expiry[]> {
    return this.records.list(vehicleId);
  }

  getExpiry(vehicleId: PathId, id: PathId): Promise<Expiry> {
    return this.records.one(vehicleId, id);
  }

  /** The created record. */
  async createExpiry(vehicleId: PathId, form: FormFields): Promise<Expiry> {
    return this.records.createRecord(vehicleId, form);
  }

  /**
   * Resolves to the answer's text and not to the changed expiry; call getExpiry afterwards to get
   * the new values.
   */
  async updateExpiry(vehicleId: PathId, id: PathId, form: FormFields): Promise<string> {
    return readBodyText(await this.records.update(vehicleId, id, form));
  }

  async deleteExpiry(vehicleId: PathId, id: PathId): Promise<string> {
    return readBodyText(await this.records.delete(vehicleId, id));
  }

  async getExpiryTypes(): Promise<ExpiryType[]> {
    // The model_type is fixed to 'vehicle', so callers cannot ask for the types of another model.
    return readModelList(
      await this.networkUtil.get(pathWithQuery('get_expiry_types', { model_type: 'vehicle' })),
      ExpiryType,
    );
  }

  /** An expiry type of the user's own. */
  async addExpiry(name: string): Promise<ExpiryType> {
    // The result is a single model of the same class that getExpiryTypes lists, so a form can use
    // it without loading the catalogue again.
    return readModel(
      await this.networkUtil.post('vehicles/create_custom_vehicle_expiry', {
        'expiry_type[name]': name,
      }),
      ExpiryType,
    );
  }
}
