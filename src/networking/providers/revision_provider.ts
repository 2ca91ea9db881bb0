/*
 * Reads, creates, changes and deletes the periodic inspections of a vehicle through one
 * VehicleRecordRequests, which the constructor binds to the resource name and the LastRevision
 * model. Reads and creation return what it gives as records, while the outcomes of an update and a
 * deletion first pass through a reader of the provider contract.
 */
import { LastRevision } from '../../model/vehicle_records';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { readBodyText, readEmptyText } from '../provider_contract';
import { VehicleRecordRequests } from './vehicle_record_requests';
import { type PathId } from './vehicle_paths';

/** The revisions (periodic inspections) of a vehicle: vehicles/{vehicleId}/vehicle_revisions. */
export class RevisionProvider {
  private readonly records: VehicleRecordRequests<LastRevision>;

  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {
    this.records = new VehicleRecordRequests(networkUtil, 'vehicle_revisions', LastRevision);
  }

  /** Every one of the vehicle's revisions (periodic inspections), in the service's order. */
  getVehicleRevisions(vehicleId: PathId): Promise<LastRevision[]> {
    return this.records.list(vehicleId);
  }

  getRevision(vehicleId: PathId, id: PathId): Promise<LastRevision> {
    return this.records.one(vehicleId, id);
  }

  /** The created record. */
  async createRevision(vehicleId: PathId, form: FormFields): Promise<LastRevision> {
    return this.records.createRecord(vehicleId, form);
  }

  /**
   * Resolves to an empty text, not to the changed record, so a caller that needs the new values
   * has to read the revision again.
   */
  async updateRevision(vehicleId: PathId, id: PathId, form: FormFields): Promise<''> {
    return readEmptyText(await this.records.update(vehicleId, id, form));
  }

  async deleteRevision(vehicleId: PathId, id: PathId): Promise<string> {
    return readBodyText(await this.records.delete(vehicleId, id));
  }
}
