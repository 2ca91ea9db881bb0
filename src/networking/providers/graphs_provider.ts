import { CostsGraph } from '../../model/costs_graph';
import { MonthlyCostsGraph } from '../../model/monthly_costs_graph';
import { VehicleFuelMonthlyStat } from '../../model/vehicle_fuel_monthly_stat';
import { NetworkUtil } from '../network_util';
import type { PathId } from './vehicle_paths';
import { pathSegment } from '../path_segment';
import { bodyOf, pathWithQuery } from '../provider_contract';

/** The three answers the charts of a vehicle and year are drawn from. */
export class GraphsProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  async getMonthlyExpensesGraph(vehicleId: PathId, year: string): Promise<MonthlyCostsGraph> {
    const outcome = await this.networkUtil.get(this.path(vehicleId, 'monthly_costs_graph', year));
    return MonthlyCostsGraph.fromJson(bodyOf(outcome));
  }

  async getCostsGraph(vehicleId: PathId, year: string): Promise<CostsGraph> {
    const outcome = await this.networkUtil.get(this.path(vehicleId, 'show_costs_graph', year));
    return CostsGraph.fromJson(bodyOf(outcome));
  }

  /** The months as the charts draw them: the service lists December first, so January comes first here. */
  async getRefuels(vehicleId: PathId, year: string): Promise<VehicleFuelMonthlyStat[]> {
    const outcome = await this.networkUtil.get(
      this.path(vehicleId, 'vehicle_fuels/monthly_stats', year),
    );
    return VehicleFuelMonthlyStat.fromJsonList(bodyOf(outcome)).reverse();
  }

  private path(vehicleId: PathId, resource: string, year: string): string {
    return pathWithQuery(`vehicles/${pathSegment(vehicleId)}/${resource}`, { year });
  }
}
