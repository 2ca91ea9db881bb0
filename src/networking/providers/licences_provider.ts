/*
 * Sends the licence requests through NetworkUtil and parses the reads into models. Creating also
 * returns a parsed licence, whereas updating and deleting hand back the raw body, so a caller that
 * needs the new state after an update has to load the licence again.
 */
import { LicenceCategory, UserLicense } from '../../model/user_license';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { pathSegment } from '../path_segment';
import { bodyOf, pathWithQuery, readRawBody } from '../provider_contract';

/** The user's driving licences and the categories a private licence can cover. */
export class LicencesProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  async getLicenceList(): Promise<UserLicense[]> {
    return UserLicense.fromJsonList(bodyOf(await this.networkUtil.get('user_licenses')));
  }

  /**
   * The id may be of any type; pathSegment turns it into a piece of the path.
   */
  async getLicence(id: unknown): Promise<UserLicense> {
    const outcome = await this.networkUtil.get(`user_licenses/${pathSegment(id)}`);
    return UserLicense.fromJson(bodyOf(outcome));
  }

  /**
   * The answer to a create has to be a licence that UserLicense can read, or the call rejects.
   */
  async createLicence(form: FormFields): Promise<UserLicense> {
    return UserLicense.fromJson(bodyOf(await this.networkUtil.post('user_licenses', form)));
  }

  /** The answer's body, unread. */
  async updateLicence(id: unknown, form: FormFields): Promise<unknown> {
    return readRawBody(await this.networkUtil.put(`user_licenses/${pathSegment(id)}`, form));
  }

  async deleteLicence(id: unknown): Promise<unknown> {
    return readRawBody(await this.networkUtil.delete(`user_licenses/${pathSegment(id)}`));
  }

  async getLicenceCategoriesList(): Promise<LicenceCategory[]> {
    const outcome = await this.networkUtil.get(
      pathWithQuery('get_license_categories', { use_type: 'private' }),
    );
    return LicenceCategory.fromJsonList(bodyOf(outcome));
  }
}
