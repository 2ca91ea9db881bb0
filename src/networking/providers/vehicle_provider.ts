import { VehicleDocumentResponse, type Document } from '../../model/document';
import { Vehicle } from '../../model/vehicle';
import {
  VehicleBrand,
  VehicleColor,
  VehicleModel,
  VehicleSpecialTypes,
  VehicleType,
  type VehicleCondition,
  type VehicleFuelOption,
} from '../../model/vehicle_catalogues';
import type { Texts } from '../../model/vehicle_records';
import { selectVehicle } from '../../util/device_preferences';
import { log } from '../../util/log';
import type { FormFields } from '../form_data';
import { NetworkUtil } from '../network_util';
import { bodyOf, pathWithQuery, readModel, readModelList, readRawBody } from '../provider_contract';
import { byText, vehicleRecordsPath, type PathId } from './vehicle_paths';

const CONDITIONS = [
  'available',
  'used',
  'parked',
  'rented',
  'sold',
  'demolished',
  'stolen',
  'repair',
  'replacement_vehicle',
];

/** The fuel choices of a car or a camper: value and the key of its label. */
const CAR_FUELS: [string, string][] = [
  ['', 'select_fuel'],
  ['fuel', 'petrol'],
  ['diesel', 'diesel'],
  ['gas', 'gas'],
  ['gpl', 'gpl'],
  ['hybrid', 'hybrid'],
  ['electric', 'electric'],
];

const label = (texts: Texts, key: string) => texts.trans(key) ?? undefined;

/** The vehicles of the user, their documents and the catalogues of the vehicle editor. */
export class VehicleProvider {
  constructor(readonly networkUtil: NetworkUtil = NetworkUtil.shared) {}

  /** The vehicles sorted by their lower-case names (character codes); nameless ones last. */
  async getVehiclesList(): Promise<Vehicle[]> {
    const vehicles = readModelList(await this.networkUtil.get('vehicles'), Vehicle);
    const named = vehicles.filter((v) => v.name !== undefined);
    const nameless = vehicles.filter((v) => v.name === undefined);
    return [...named.sort(byText((v) => v.name?.toLowerCase())), ...nameless];
  }

  /** The vehicle, which also becomes the selected one (stored without waiting). */
  async getVehicle(id: PathId): Promise<Vehicle> {
    const vehicle = readModel(await this.networkUtil.get(`vehicles/${String(id)}`), Vehicle);
    selectVehicle(vehicle).catch((error: unknown) =>
      log(`VehicleProvider > selected vehicle not stored: ${String(error)}`),
    );
    return vehicle;
  }

  async createVehicle(form: FormFields): Promise<Vehicle> {
    return readModel(await this.networkUtil.post('vehicles', form), Vehicle);
  }

  async updateVehicle(id: PathId, form: FormFields): Promise<unknown> {
    return readRawBody(await this.networkUtil.put(`vehicles/${String(id)}`, form));
  }

  async deleteVehicle(id: PathId): Promise<unknown> {
    return readRawBody(await this.networkUtil.delete(`vehicles/${String(id)}`));
  }

  /** One page of up to 100 documents; nothing when the answer has no "data". */
  async getDocuments(page: number, vehicleId: PathId): Promise<Document[] | undefined> {
    const path = pathWithQuery(vehicleRecordsPath(vehicleId, 'documents'), {
      page,
      per_page: 100,
    });
    return VehicleDocumentResponse.fromJson(bodyOf(await this.networkUtil.get(path))).data;
  }

  /** Completes once the service has answered; any answer counts as success. */
  async createDocument(vehicleId: PathId, form: FormFields): Promise<void> {
    bodyOf(await this.networkUtil.post(vehicleRecordsPath(vehicleId, 'documents'), form));
  }

  async deleteDocument(vehicleId: PathId, documentId: PathId): Promise<void> {
    bodyOf(await this.networkUtil.delete(vehicleRecordsPath(vehicleId, 'documents', documentId)));
  }

  async getVehicleTypes(): Promise<VehicleType[]> {
    return VehicleType.fromJsonList(bodyOf(await this.networkUtil.get('get_vehicle_types')));
  }

  async getVehicleBrands(vehicleType: string): Promise<VehicleBrand[]> {
    const path = pathWithQuery('get_brands', { vehicle_type: vehicleType });
    return VehicleBrand.fromJsonList(bodyOf(await this.networkUtil.get(path)));
  }

  /** The models of a brand, asked for by the brand's name. */
  async getVehicleModels(vehicleType: string, brand: string): Promise<VehicleModel[]> {
    const path = pathWithQuery('get_models', { vehicle_type: vehicleType, brand });
    return VehicleModel.fromJsonList(bodyOf(await this.networkUtil.get(path)));
  }

  /** The colours that have a value, sorted by name. */
  async getVehicleColors(): Promise<VehicleColor[]> {
    const colors = VehicleColor.fromJsonList(
      bodyOf(await this.networkUtil.get('get_vehicle_colors')),
    );
    return colors.filter(VehicleColor.hasValue).sort(byText((c) => c.name));
  }

  async getVehicleSpecialTypes(vehicleType: string): Promise<VehicleSpecialTypes[]> {
    const path = pathWithQuery('get_vehicle_special_types', { vehicle_type: vehicleType });
    return VehicleSpecialTypes.fromJsonList(bodyOf(await this.networkUtil.get(path)));
  }

  /** The nine conditions with their translated labels, sorted by label. */
  getVehicleConditions(texts: Texts, _vehicleType?: VehicleType): VehicleCondition[] {
    return CONDITIONS.map((value) => ({ value, label: label(texts, `condition_${value}`) })).sort(
      byText((c) => c.label),
    );
  }

  /** The fuels of a car or a camper; any other type (or none) runs on petrol only. */
  getVehicleFuels(texts: Texts, vehicleType?: VehicleType): VehicleFuelOption[] {
    if (vehicleType?.value === 'car' || vehicleType?.value === 'camper') {
      return CAR_FUELS.map(([value, key]) => ({ value, label: label(texts, key) }));
    }
    return [{ value: 'fuel', label: label(texts, 'petrol') }];
  }
}
