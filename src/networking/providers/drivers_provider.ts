import { Driver } from '../../model/driver';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { pathSegment } from '../path_segment';
import { bodyOf, emptyOnFailure, readTrue, readTrueIfJson } from '../provider_contract';
import { byText } from './vehicle_paths';

/** The drivers of the business fleet. */
export class DriversProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  /**
   * The drivers sorted by their lower-case full name (a driver without one sorts as ""). A
   * failed request gives an empty list, and is logged.
   */
  getDrivers(): Promise<Driver[]> {
    return emptyOnFailure(
      this.getDriversOrFail(),
      'DriversProvider > getDrivers failed, no drivers shown',
    );
  }

  /** The same list; a failed request rejects with its error text. */
  async getDriversOrFail(): Promise<Driver[]> {
    const outcome = await this.networkUtil.get('/drivers');
    return Driver.fromJsonList(bodyOf(outcome)).sort(byText(Driver.sortName));
  }

  async setDriver(form: FormFields): Promise<true> {
    return readTrueIfJson(await this.networkUtil.post('/drivers', form));
  }

  async editDriver(id: unknown, form: FormFields): Promise<true> {
    return readTrueIfJson(await this.networkUtil.put(`/drivers/${pathSegment(id)}`, form));
  }

  async deleteDriver(id: unknown): Promise<true> {
    return readTrue(await this.networkUtil.delete(`/drivers/${pathSegment(id)}`));
  }
}
