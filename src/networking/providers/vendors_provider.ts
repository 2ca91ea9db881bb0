import { Vendor, VendorCategory } from '../../model/vendor';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { pathSegment } from '../path_segment';
import { bodyOf, emptyOnFailure, readTrue } from '../provider_contract';
import { byText } from './vehicle_paths';

/** The user's vendor contacts and their categories. */
export class VendorsProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  async getVendors(): Promise<Vendor[]> {
    return Vendor.fromJsonList(bodyOf(await this.networkUtil.get('vendors')));
  }

  /**
   * Sorted by name in plain character order (capitals first); a failed request gives an empty
   * list, and is logged.
   */
  getVendorCategories(): Promise<VendorCategory[]> {
    return emptyOnFailure(
      this.getVendorCategoriesOrFail(),
      'VendorsProvider > getVendorCategories failed, no categories shown',
    );
  }

  /** The same list; a failed request rejects with its error text. */
  async getVendorCategoriesOrFail(): Promise<VendorCategory[]> {
    const outcome = await this.networkUtil.get('get_vendor_categories');
    return VendorCategory.fromJsonList(bodyOf(outcome)).sort(byText((c) => c.name));
  }

  async setVendor(form: FormFields): Promise<true> {
    return readTrue(await this.networkUtil.post('vendors', form));
  }

  /** Sends `Vendor.toJson` of the edited contact. */
  async editVendor(id: unknown, form: FormFields): Promise<true> {
    return readTrue(await this.networkUtil.put(`vendors/${pathSegment(id)}`, form));
  }

  async deleteVendor(id: unknown): Promise<true> {
    return readTrue(await this.networkUtil.delete(`vendors/${pathSegment(id)}`));
  }
}
