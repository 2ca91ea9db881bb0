/*
 * Reads and writes a vehicle's insurances by handing the requests to a shared
 * VehicleRecordRequests and then choosing how much of each answer to interpret. Lists and details
 * come back as LastInsurance, creates and updates as an unparsed body, deletes as text. The list
 * of companies belongs to no vehicle and is requested directly.
 */
import { InsuranceCompany, LastInsurance } from '../../model/vehicle_records';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { bodyOf, readBodyText, readRawBody } from '../provider_contract';
import { VehicleRecordRequests } from './vehicle_record_requests';
import { type PathId } from './vehicle_paths';

/** The insurances of a vehicle: vehicles/{vehicleId}/vehicle_insurances. */
export class InsuranceProvider {
  private readonly records: VehicleRecordRequests<LastInsurance>;

  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {
    // LastInsurance is passed as the reader that turns answers into records. Both request routes
    // share one NetworkUtil.
    this.records = new VehicleRecordRequests(networkUtil, 'vehicle_insurances', LastInsurance);
  }

  /** Every one of the vehicle's insurances, in the service's order. */
  getVehicleInsurances(vehicleId: PathId): Promise<LastInsurance[]> {
    return this.records.list(vehicleId);
  }

  getVehicleInsuranceDetail(vehicleId: PathId, id: PathId): Promise<LastInsurance> {
    return this.records.one(vehicleId, id);
  }

  /** The answer's body as it came. */
  async createInsurance(vehicleId: PathId, form: FormFields): Promise<unknown> {
    return readRawBody(await this.records.create(vehicleId, form));
  }

  async updateInsurance(vehicleId: PathId, id: PathId, form: FormFields): Promise<unknown> {
    return readRawBody(await this.records.update(vehicleId, id, form));
  }

  /**
   * Unlike the create and update, this narrows the body to a string.
   */
  async deleteInsurance(vehicleId: PathId, id: PathId): Promise<string> {
    return readBodyText(await this.records.delete(vehicleId, id));
  }

  async getInsuranceCompanies(): Promise<InsuranceCompany[]> {
    return InsuranceCompany.fromJsonList(
      bodyOf(await this.networkUtil.get('get_insurance_companies')),
    );
  }
}
