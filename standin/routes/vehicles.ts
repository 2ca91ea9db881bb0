// The vehicles of the signed-in user ("vehicles", "vehicles/{id}") and their parking positions.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accountOf, type StandinContext } from '../context';
import { readForm, type UploadedFile } from '../form';
import {
  COLORS,
  CONDITION_NAMES,
  FUEL_NAMES,
  SPECIAL_TYPES,
  modelById,
} from '../records/catalogues';
import { field, missing, readFields } from '../records/forms';
import {
  insert,
  nowStamp,
  removeVehicle,
  save,
  vehiclesOf,
  type StoredVehicle,
} from '../records/kinds';
import { localeOf, type Locale } from '../records/locale';
import { answeringFor, lastParking, presentParking } from '../records/present';
import { presentVehicle } from '../records/vehicle_answer';
import { acceptedType, isUpload, refuse, unsupportedFile, vehicleOf } from './vehicle_scope';

/**
 * One row per form field that may be written: its key, how its text is read, and its Italian and
 * English labels. The same table goes to readFields for conversion and to missing for the
 * messages. Stored values such as user_id, status and the picture file ids are not listed, as they
 * are set elsewhere.
 */
const VEHICLE_FIELDS = [
  field('name', 'text', 'Nome', 'Name'),
  field('plate', 'text', 'Targa', 'Plate'),
  field('vehicle_model_id', 'int', 'Modello', 'Model'),
  field('fuel', 'text', 'Alimentazione', 'Fuel'),
  field('vehicle_special_type_id', 'int', 'Uso', 'Use'),
  field('purchase_date', 'date', 'Data di acquisto', 'Purchase date'),
  field('color', 'text', 'Colore', 'Colour'),
  field('purchase_cost', 'real', 'Prezzo di acquisto', 'Purchase price'),
  field('chassis_number', 'text', 'Numero di telaio', 'Chassis number'),
  field('tyre_size_front', 'text', 'Misura gomme anteriori', 'Front tyre size'),
  field('tyre_size_rear', 'text', 'Misura gomme posteriori', 'Rear tyre size'),
  field('first_registry', 'date', 'Data di immatricolazione', 'First registration'),
  field('condition', 'text', 'Stato', 'Condition'),
  field('engine_capacity', 'int', 'Cilindrata', 'Engine capacity'),
  field('engine_code', 'text', 'Codice motore', 'Engine code'),
  field('engine_horses', 'int', 'Cavalli', 'Horsepower'),
  field('engine_power', 'int', 'Potenza (kW)', 'Power (kW)'),
  field('engine_series_num', 'text', 'Numero di serie del motore', 'Engine serial number'),
  field('environmental_class', 'text', 'Classe ambientale', 'Emission class'),
  field('tank_capacity', 'real', 'Capacità del serbatoio', 'Tank capacity'),
  field('vin_code', 'text', 'Codice VIN', 'VIN'),
  field('warranty_expiry_date', 'date', 'Scadenza garanzia', 'Warranty expiry'),
  field('warranty_expiry_km', 'int', 'Chilometri di garanzia', 'Warranty kilometres'),
  field('current_km', 'real', 'Chilometri attuali', 'Current kilometres'),
  field('estimated_annual_km', 'real', 'Chilometri annui stimati', 'Yearly kilometres'),
];

/**
 * Pairs the name of an upload in the form with the stored key that holds its file id.
 */
const PICTURES = [
  ['profile_image', 'profile_image_file_id'],
  ['registration_certificate_front', 'registration_certificate_front_file_id'],
  ['registration_certificate_back', 'registration_certificate_back_file_id'],
] as const;

/** A new vehicle's stored values before the form's. */
export function vehicleDefaults(userId: number, createdAt: string): Omit<StoredVehicle, 'id'> {
  // These values also fill in for whatever a creation form leaves out. The empty name is still
  // reported as missing by vehicleRefusals, so it is never stored, while use 1 lets a form without
  // a use pass.
  return {
    user_id: userId,
    name: '',
    plate: null,
    vehicle_model_id: 0,
    fuel: null,
    vehicle_special_type_id: 1,
    color: null,
    condition: null,
    first_registry: null,
    purchase_date: null,
    purchase_cost: null,
    chassis_number: null,
    status: 'active',
    tyre_size_front: null,
    tyre_size_rear: null,
    second_tyre_size_front: null,
    second_tyre_size_rear: null,
    estimated_annual_km: null,
    current_km: null,
    engine_capacity: null,
    engine_code: null,
    engine_series_num: null,
    engine_horses: null,
    engine_power: null,
    environmental_class: null,
    tank_capacity: null,
    vin_code: null,
    warranty_expiry_date: null,
    warranty_expiry_km: null,
    tax_history_enabled: true,
    revision_history_enabled: true,
    insurance_history_enabled: true,
    is_adr: false,
    profile_image_file_id: null,
    registration_certificate_front_file_id: null,
    registration_certificate_back_file_id: null,
    created_at: createdAt,
  };
}

/**
 * Checks the merged vehicle, not the bare form, so an update is judged with the stored values it
 * keeps. It returns every reason found, and an empty list means the vehicle can be stored.
 */
function vehicleRefusals(v: Record<string, unknown>, locale: Locale): string[] {
  const errors = missing(VEHICLE_FIELDS, v, ['name', 'vehicle_model_id'], locale);
  const wrong = (it: string, en: string) =>
    errors.push(locale === 'it' ? `Valore non valido per ${it}` : `Invalid value for ${en}`);
  // A model that is null is left to the required-field check above. The lookup runs for numbers
  // only, which keeps one mistake from being reported twice.
  const model = typeof v.vehicle_model_id === 'number' ? modelById(v.vehicle_model_id) : undefined;
  if (typeof v.vehicle_model_id === 'number' && !model) wrong('il modello', 'the model');
  // 'adblue' is refused as a vehicle's fuel even when FUEL_NAMES has a name for it. A null fuel
  // skips the check and is allowed.
  if (typeof v.fuel === 'string' && (!(v.fuel in FUEL_NAMES) || v.fuel === 'adblue')) {
    wrong("l'alimentazione", 'the fuel');
  }
  if (typeof v.color === 'string' && !COLORS.some((c) => c.value === v.color))
    wrong('il colore', 'the colour');
  if (typeof v.condition === 'string' && !(v.condition in CONDITION_NAMES))
    wrong('lo stato', 'the condition');
  const special = SPECIAL_TYPES.find((t) => t.id === v.vehicle_special_type_id);
  // A use whose type is null fits any model, and any other must match the type of the model's
  // brand. With an unknown model the types can't be compared, so model 9999 with a valid use gives
  // just the model's reason.
  if (!special || (special.type !== null && model && special.type !== model.brand.type)) {
    wrong("l'uso del veicolo", 'the use of the vehicle');
  }
  return errors;
}

export function registerVehicleRoutes(api: FastifyInstance, ctx: StandinContext): void {
  const answer = (request: FastifyRequest, vehicle: StoredVehicle) =>
    presentVehicle(vehicle, answeringFor(request, ctx.store));

  api.get('/vehicles', async (request) =>
    vehiclesOf(ctx.store, accountOf(request).id).map((v) => answer(request, v)),
  );

  // Fastify prefers a fixed path segment to a parameter, so "/vehicles/parking_positions" reaches
  // its own handler below and isn't read as an id. When vehicleOf finds nothing it has already
  // answered through reply, and returning reply tells Fastify so.
  api.get('/vehicles/:id', async (request, reply) => {
    const vehicle = vehicleOf(request, reply, ctx.store, localeOf(request));
    return vehicle ? answer(request, vehicle) : reply;
  });

  // Shared by creation and update: without a before it starts from the defaults, inserts and
  // answers 201, otherwise it starts from the stored vehicle, saves and answers 200. Nothing is
  // written to the store until all refusals are known.
  const write = async (
    request: FastifyRequest,
    reply: FastifyReply,
    before: StoredVehicle | undefined,
  ) => {
    const locale = localeOf(request);
    const userId = accountOf(request).id;
    const form = (await readForm(request)).nested;
    const { values, errors } = readFields(VEHICLE_FIELDS, form.vehicle, locale);
    // The form's values come last and win over the base. For an update that sends an empty fuel
    // and no plate, fuel turns null and the plate stays. The spread makes a new object, so a
    // refused form leaves the stored vehicle as it was.
    const vehicle: Record<string, unknown> = {
      ...(before ?? vehicleDefaults(userId, nowStamp(ctx.store))),
      ...values,
    };
    // A use sent blank is read as null, which would match no entry in SPECIAL_TYPES and be
    // refused, so it falls back to the default.
    if (vehicle.vehicle_special_type_id === null) vehicle.vehicle_special_type_id = 1;
    const root = (form.vehicle ?? {}) as Record<string, unknown>;
    // Uploads are only collected here. Storing them at once would leave files behind, and delete
    // old pictures, for a form that is refused a few lines later.
    const uploads: [string, UploadedFile, string][] = [];
    for (const [name, key] of PICTURES) {
      const upload = root[name];
      if (!isUpload(upload)) continue;
      const type = acceptedType(upload, true);
      if (type) uploads.push([key, upload, type]);
      else errors.push(unsupportedFile(locale));
    }
    // The catalogue checks run only when every field could be read. A price like '1.234,50' is
    // thus reported alone, without further reasons based on values that weren't understood.
    const refusals = [...errors, ...(errors.length ? [] : vehicleRefusals(vehicle, locale))];
    if (refusals.length) return refuse(reply, refusals);
    for (const [key, upload, type] of uploads) {
      const old = vehicle[key];
      // Replacing a picture removes the file it had, since the vehicle is about to lose the only
      // id kept under this key. A vehicle without a picture has null here, and the deletion is
      // skipped.
      if (typeof old === 'number') ctx.store.files.delete(old);
      vehicle[key] = ctx.store.addFile(upload.filename || 'photo.jpg', type, upload.data).id;
    }
    const saved = before
      ? save(ctx.store, 'vehicle', vehicle as unknown as StoredVehicle)
      : insert(ctx.store, 'vehicle', vehicle as unknown as Omit<StoredVehicle, 'id'>);
    return reply.code(before ? 200 : 201).send(answer(request, saved));
  };

  api.post('/vehicles', (request, reply) => write(request, reply, undefined));

  api.put('/vehicles/:id', async (request, reply) => {
    const vehicle = vehicleOf(request, reply, ctx.store, localeOf(request));
    return vehicle ? write(request, reply, vehicle) : reply;
  });

  api.delete('/vehicles/:id', async (request, reply) => {
    const vehicle = vehicleOf(request, reply, ctx.store, localeOf(request));
    if (!vehicle) return reply;
    // Fuel entries, documents and other records of the vehicle go with it, so removing just the
    // vehicle's own row wouldn't be enough.
    removeVehicle(ctx.store, vehicle.id);
    return reply.code(204).send();
  });

  // Parking positions.

  api.get('/vehicles/parking_positions', async (request) =>
    vehiclesOf(ctx.store, accountOf(request).id).map((v) => {
      const parking = lastParking(ctx.store, v.id);
      return {
        id: v.id,
        name: v.name,
        last_parking_position: parking ? presentParking(parking) : null,
      };
    }),
  );

  api.get('/vehicles/:vehicleId/parking_positions/last', async (request, reply) => {
    const vehicle = vehicleOf(request, reply, ctx.store, localeOf(request));
    if (!vehicle) return reply;
    const parking = lastParking(ctx.store, vehicle.id);
    // The single position is wrapped in a list, and a vehicle that was never parked gives an empty
    // list with status 200.
    return parking ? [presentParking(parking)] : [];
  });

  api.post('/vehicles/:vehicleId/parking_positions', async (request, reply) => {
    const locale = localeOf(request);
    const vehicle = vehicleOf(request, reply, ctx.store, locale);
    if (!vehicle) return reply;
    // A request without a body falls through to the 422 below instead of failing on the
    // destructuring.
    const body = (request.body ?? {}) as { latitude?: unknown; longitude?: unknown };
    const { latitude, longitude } = body;
    // Both limits are inclusive: latitude 90 passes and 91 doesn't. Keeping latitude, longitude
    // and valid as constants lets TypeScript treat the two as numbers after the early return,
    // which the insert relies on.
    const valid =
      typeof latitude === 'number' &&
      typeof longitude === 'number' &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180;
    if (!valid) {
      return refuse(reply, [locale === 'it' ? 'Posizione non valida' : 'Invalid position']);
    }
    // The time comes from the store's clock, as created_at does for vehicles, so a fixed clock
    // also governs which date a position gets.
    const now = ctx.store.now();
    const parking = insert(ctx.store, 'parking_position', {
      vehicle_id: vehicle.id,
      latitude,
      longitude,
      created_at: now.toISOString(),
    });
    return reply.code(201).send(presentParking(parking));
  });
}
