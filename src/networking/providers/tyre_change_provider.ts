/*
 * Handles the tyre changes of a vehicle and the fixed choices that describe one. The record calls
 * go through one VehicleRecordRequests, bound in the constructor to the resource name and the
 * LastTyreService model, and the update and deletion outcomes are then read as texts. The types,
 * positions and conditions need no request: a shared helper builds them from pairs of id and
 * translation key, with the texts the caller passes in.
 */
import {
  LastTyreService,
  type TyreCondition,
  type TyrePosition,
  type TyreType,
} from '../../model/maintenance';
import type { Texts } from '../../model/vehicle_records';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { readBodyText, readEmptyText } from '../provider_contract';
import { VehicleRecordRequests } from './vehicle_record_requests';
import { type PathId } from './vehicle_paths';

/** Options built on every call, in their fixed order; an untranslated label stays absent. */
function options(texts: Texts, entries: [string, string][]): { id: string; label?: string }[] {
  // The pair ['winter', 'winter_tyres'] gives the id "winter" and the label found under
  // "winter_tyres". A null translation becomes undefined, as the optional label expects.
  return entries.map(([id, key]) => ({ id, label: texts.trans(key) ?? undefined }));
}

/** The tyre changes of a vehicle: vehicles/{vehicleId}/tyre_services. */
export class TyreChangeProvider {
  private readonly records: VehicleRecordRequests<LastTyreService>;

  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {
    this.records = new VehicleRecordRequests(networkUtil, 'tyre_services', LastTyreService);
  }

  /** Every one of the vehicle's tyre changes, in the service's order. */
  getVehicleTyreServices(vehicleId: PathId): Promise<LastTyreService[]> {
    return this.records.list(vehicleId);
  }

  getTyreService(vehicleId: PathId, id: PathId): Promise<LastTyreService> {
    return this.records.one(vehicleId, id);
  }

  /** The created record. */
  async createTyreService(vehicleId: PathId, form: FormFields): Promise<LastTyreService> {
    return this.records.createRecord(vehicleId, form);
  }

  /**
   * Resolves to an empty text, unlike the deletion, which hands back the text of the body.
   */
  async updateTyreService(vehicleId: PathId, id: PathId, form: FormFields): Promise<''> {
    return readEmptyText(await this.records.update(vehicleId, id, form));
  }

  async deleteTyreChange(vehicleId: PathId, id: PathId): Promise<string> {
    return readBodyText(await this.records.delete(vehicleId, id));
  }

  /** The tyre types, with their labels in the page's language. */
  async getTyreTypes(texts: Texts): Promise<TyreType[]> {
    return options(texts, [
      ['summer', 'summer_tyres'],
      ['winter', 'winter_tyres'],
      ['spiked', 'spiked_tyres'],
      ['all_season', 'all_seasons_tyres'],
    ]);
  }

  /**
   * Here the id and the translation key are the same word, unlike in the types and the conditions,
   * so renaming one does not mean the other must follow.
   */
  async getTyrePositions(texts: Texts): Promise<TyrePosition[]> {
    return options(texts, [
      ['front', 'front'],
      ['rear', 'rear'],
      ['all', 'all'],
    ]);
  }

  async getTyreConditions(texts: Texts): Promise<TyreCondition[]> {
    return options(texts, [
      ['new', 'new_tyres'],
      ['used', 'used_tyres'],
      ['turned', 'turned_tyres'],
    ]);
  }
}
