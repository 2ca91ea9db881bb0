import { VehiclePenaltyLast } from '../../model/vehicle_records';
import { getSelectedYear } from '../../util/device_preferences';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { readEmptyText, readTrue } from '../provider_contract';
import { VehicleRecordRequests } from './vehicle_record_requests';
import { type PathId } from './vehicle_paths';

/** The fines of a vehicle: vehicles/{vehicleId}/vehicle_penalties. */
export class PenaltyProvider {
  private readonly records: VehicleRecordRequests<VehiclePenaltyLast>;

  constructor(
    readonly networkUtil: NetworkUtil = NetworkUtil.shared,
    /** The year of the year lists; the saved selection by default. */
    private readonly selectedYear: () => Promise<string> = getSelectedYear,
  ) {
    this.records = new VehicleRecordRequests(networkUtil, 'vehicle_penalties', VehiclePenaltyLast);
  }

  /** The fines of the selected year ("?year=" and the year in the path). */
  async getPenalties(vehicleId: PathId): Promise<VehiclePenaltyLast[]> {
    const year = await this.selectedYear();
    return this.records.yearList(vehicleId, year);
  }

  getPenalty(vehicleId: PathId, id: PathId): Promise<VehiclePenaltyLast> {
    return this.records.one(vehicleId, id);
  }

  /** The created record. */
  async createPenalty(vehicleId: PathId, form: FormFields): Promise<VehiclePenaltyLast> {
    return this.records.createRecord(vehicleId, form);
  }

  async updatePenalty(vehicleId: PathId, id: PathId, form: FormFields): Promise<''> {
    return readEmptyText(await this.records.update(vehicleId, id, form));
  }

  async deletePenalty(vehicleId: PathId, id: PathId): Promise<true> {
    return readTrue(await this.records.delete(vehicleId, id));
  }
}
