import type { Model } from '../../model/model';
import type { FormFields } from '../form_data';
import type { NetworkOutcome, NetworkUtil } from '../network_util';
import { readModel, readModelList } from '../provider_contract';
import { vehicleRecordsPath, yearListPath, type PathId } from './vehicle_paths';

/**
 * The five requests of one record resource of a vehicle (vehicles/{vehicleId}/{resource}).
 * Reads give models, and so does a creation whose answer is the created record; other writes
 * give the outcome, which each provider turns into its result kind.
 */
export class VehicleRecordRequests<T> {
  constructor(
    private readonly networkUtil: NetworkUtil,
    private readonly resource: string,
    private readonly model: Model<T>,
  ) {}

  async list(vehicleId: PathId): Promise<T[]> {
    return readModelList(
      await this.networkUtil.get(vehicleRecordsPath(vehicleId, this.resource)),
      this.model,
    );
  }

  async yearList(vehicleId: PathId, year: string): Promise<T[]> {
    return readModelList(
      await this.networkUtil.get(yearListPath(vehicleId, this.resource, year)),
      this.model,
    );
  }

  async one(vehicleId: PathId, id: PathId): Promise<T> {
    return readModel(
      await this.networkUtil.get(vehicleRecordsPath(vehicleId, this.resource, id)),
      this.model,
    );
  }

  create(vehicleId: PathId, form: FormFields): Promise<NetworkOutcome> {
    return this.networkUtil.post(vehicleRecordsPath(vehicleId, this.resource), form);
  }

  /** Creates a record and reads the answer as the created record. */
  async createRecord(vehicleId: PathId, form: FormFields): Promise<T> {
    return readModel(await this.create(vehicleId, form), this.model);
  }

  update(vehicleId: PathId, id: PathId, form: FormFields): Promise<NetworkOutcome> {
    return this.networkUtil.put(vehicleRecordsPath(vehicleId, this.resource, id), form);
  }

  delete(vehicleId: PathId, id: PathId): Promise<NetworkOutcome> {
    return this.networkUtil.delete(vehicleRecordsPath(vehicleId, this.resource, id));
  }
}
