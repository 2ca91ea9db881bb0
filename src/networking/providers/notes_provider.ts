/*
 * Lists, reads, creates, changes and deletes a vehicle's notes by handing each call to one request
 * helper bound to the vehicle_notes resource and the note model. Reading and creating give note
 * models, while changing and deleting give the answer's text, so a caller that needs the changed
 * note must read it again.
 */
import { LastNote } from '../../model/vehicle_records';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { readBodyText } from '../provider_contract';
import { VehicleRecordRequests } from './vehicle_record_requests';
import { type PathId } from './vehicle_paths';

/** The notes of a vehicle: vehicles/{vehicleId}/vehicle_notes. */
export class NotesProvider {
  private readonly records: VehicleRecordRequests<LastNote>;

  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {
    this.records = new VehicleRecordRequests(networkUtil, 'vehicle_notes', LastNote);
  }

  /** Every one of the vehicle's notes, in the service's order. */
  getNotes(vehicleId: PathId): Promise<LastNote[]> {
    return this.records.list(vehicleId);
  }

  getNote(vehicleId: PathId, id: PathId): Promise<LastNote> {
    return this.records.one(vehicleId, id);
  }

  /** The created record. */
  async createNote(vehicleId: PathId, form: FormFields): Promise<LastNote> {
    return this.records.createRecord(vehicleId, form);
  }

  async updateNote(vehicleId: PathId, id: PathId, form: FormFields): Promise<string> {
    return readBodyText(await this.records.update(vehicleId, id, form));
  }

  /**
   * The record tests expect an empty string after a successful deletion, so callers must not test
   * the result for truthiness.
   */
  async deleteNote(vehicleId: PathId, id: PathId): Promise<string> {
    return readBodyText(await this.records.delete(vehicleId, id));
  }
}
