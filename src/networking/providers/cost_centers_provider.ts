import { CostCenter } from '../../model/cost_center';
import { log } from '../../util/log';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { pathSegment } from '../path_segment';
import { bodyOf, isErrorText, readTrue } from '../provider_contract';

/** The cost centres of the business fleet. */
export class CostCentersProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  /** In the service's order; a failed request gives an empty list, and is logged. */
  async getCostCenters(): Promise<CostCenter[]> {
    const outcome = await this.networkUtil.get('/cost_centers');
    if (isErrorText(outcome)) {
      log(`CostCentersProvider > getCostCenters failed, no cost centres shown: ${outcome}`);
      return [];
    }
    return CostCenter.fromJsonList(bodyOf(outcome));
  }

  async create(form: FormFields): Promise<true> {
    return readTrue(await this.networkUtil.post('/cost_centers', form));
  }

  async edit(id: unknown, form: FormFields): Promise<true> {
    return readTrue(await this.networkUtil.put(`/cost_centers/${pathSegment(id)}`, form));
  }

  async delete(id: unknown): Promise<true> {
    return readTrue(await this.networkUtil.delete(`/cost_centers/${pathSegment(id)}`));
  }
}
