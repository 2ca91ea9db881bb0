import { anyJson, model, object, text, type Model, type ModelType } from './model';

/** A parking position; every field is carried as the service sends it. */
export const Parking = model('Parking', {
  id: anyJson(),
  latitude: anyJson(),
  longitude: anyJson(),
  vehicle_id: anyJson(),
  error: anyJson(),
});
export type Parking = ModelType<typeof Parking>;

// "name" must be a text when present; it is read and dropped.
const VehicleParkingShape = model('VehicleParking', {
  id: anyJson(),
  name: text(),
  last_parking_position: object(Parking),
});

/** A vehicle of the all-vehicles parking answer: its id and its last position. */
export type VehicleParking = Omit<ModelType<typeof VehicleParkingShape>, 'name'>;

export const VehicleParking: Pick<Model<VehicleParking>, 'name' | 'fromJson' | 'fromJsonList'> = {
  name: 'VehicleParking',
  fromJson(json: unknown): VehicleParking {
    const { name: _name, ...vehicle } = VehicleParkingShape.fromJson(json);
    return vehicle;
  },
  fromJsonList(json: unknown): VehicleParking[] {
    return VehicleParkingShape.fromJsonList(json).map(({ name: _name, ...vehicle }) => vehicle);
  },
};
