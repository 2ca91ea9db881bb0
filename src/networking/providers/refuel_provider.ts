import { LastFuel } from '../../model/vehicle_records';
import { getSelectedYear } from '../../util/device_preferences';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { readBodyText, readTrue } from '../provider_contract';
import { VehicleRecordRequests } from './vehicle_record_requests';
import { type PathId } from './vehicle_paths';

/** The refuels of a vehicle: vehicles/{vehicleId}/vehicle_fuels. */
export class RefuelProvider {
  private readonly records: VehicleRecordRequests<LastFuel>;

  constructor(
    readonly networkUtil: NetworkUtil = NetworkUtil.shared,
    /** The year of the year lists; the saved selection by default. */
    private readonly selectedYear: () => Promise<string> = getSelectedYear,
  ) {
    this.records = new VehicleRecordRequests(networkUtil, 'vehicle_fuels', LastFuel);
  }

  /** The refuels of the selected year ("?year=" and the year in the path). */
  async getRefuels(vehicleId: PathId): Promise<LastFuel[]> {
    const year = await this.selectedYear();
    return this.records.yearList(vehicleId, year);
  }

  getRefuel(vehicleId: PathId, id: PathId): Promise<LastFuel> {
    return this.records.one(vehicleId, id);
  }

  /** The created record. */
  async createRefuel(vehicleId: PathId, form: FormFields): Promise<LastFuel> {
    return this.records.createRecord(vehicleId, form);
  }

  async updateRefuel(vehicleId: PathId, id: PathId, form: FormFields): Promise<string> {
    return readBodyText(await this.records.update(vehicleId, id, form));
  }

  async deleteRefuel(vehicleId: PathId, id: PathId): Promise<true> {
    return readTrue(await this.records.delete(vehicleId, id));
  }
}
