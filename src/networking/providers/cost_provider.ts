import { CostType, VehicleCostLast } from '../../model/vehicle_records';
import { getSelectedYear } from '../../util/device_preferences';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { readBodyText, readModel, readModelList, readTrue } from '../provider_contract';
import { VehicleRecordRequests } from './vehicle_record_requests';
import { type PathId, byText } from './vehicle_paths';

/** The costs of a vehicle: vehicles/{vehicleId}/vehicle_costs. */
export class CostProvider {
  private readonly records: VehicleRecordRequests<VehicleCostLast>;

  constructor(
    readonly networkUtil: NetworkUtil = NetworkUtil.shared,
    /** The year of the year lists; the saved selection by default. */
    private readonly selectedYear: () => Promise<string> = getSelectedYear,
  ) {
    this.records = new VehicleRecordRequests(networkUtil, 'vehicle_costs', VehicleCostLast);
  }

  /** The costs of the selected year ("?year=" and the year in the path). */
  async getCosts(vehicleId: PathId): Promise<VehicleCostLast[]> {
    const year = await this.selectedYear();
    return this.records.yearList(vehicleId, year);
  }

  getCost(vehicleId: PathId, id: PathId): Promise<VehicleCostLast> {
    return this.records.one(vehicleId, id);
  }

  /** The created record. */
  async createCost(vehicleId: PathId, form: FormFields): Promise<VehicleCostLast> {
    return this.records.createRecord(vehicleId, form);
  }

  async updateCost(vehicleId: PathId, id: PathId, form: FormFields): Promise<string> {
    return readBodyText(await this.records.update(vehicleId, id, form));
  }

  async deleteCost(vehicleId: PathId, id: PathId): Promise<true> {
    return readTrue(await this.records.delete(vehicleId, id));
  }

  /** The vehicle cost types, the service's and the user's, sorted by name (character codes). */
  async getCostTypes(): Promise<CostType[]> {
    const types = readModelList(
      await this.networkUtil.get('get_cost_types', { model_type: 'vehicle' }),
      CostType,
    );
    return types.sort(byText((t) => t.name));
  }

  /** A cost type of the user's own. */
  async addCost(name: string): Promise<CostType> {
    return readModel(
      await this.networkUtil.post('vehicles/create_new_cost_type', { 'cost_type[name]': name }),
      CostType,
    );
  }
}
