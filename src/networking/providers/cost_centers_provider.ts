import { CostCenter } from '../../model/cost_center';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { pathSegment } from '../path_segment';
import { bodyOf, emptyOnFailure, readTrue, readTrueIfJson } from '../provider_contract';

/** The cost centres of the business fleet. */
export class CostCentersProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  /** In the service's order; a failed request gives an empty list, and is logged. */
  getCostCenters(): Promise<CostCenter[]> {
    return emptyOnFailure(
      this.getCostCentersOrFail(),
      'CostCentersProvider > getCostCenters failed, no cost centres shown',
    );
  }

  /** The same list; a failed request rejects with its error text. */
  async getCostCentersOrFail(): Promise<CostCenter[]> {
    return CostCenter.fromJsonList(bodyOf(await this.networkUtil.get('/cost_centers')));
  }

  async create(form: FormFields): Promise<true> {
    return readTrueIfJson(await this.networkUtil.post('/cost_centers', form));
  }

  async edit(id: unknown, form: FormFields): Promise<true> {
    return readTrueIfJson(await this.networkUtil.put(`/cost_centers/${pathSegment(id)}`, form));
  }

  async delete(id: unknown): Promise<true> {
    return readTrue(await this.networkUtil.delete(`/cost_centers/${pathSegment(id)}`));
  }
}
