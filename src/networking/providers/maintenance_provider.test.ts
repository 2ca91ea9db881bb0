/*
 * Runs the maintenance provider against a simulated service that keeps its records between calls,
 * so a test can create a record, read it back and find it gone after deletion. An access token is
 * saved before each test, and the provider is built anew for each call, so state passes between
 * steps through the service and not through a provider object. The checks cover both the value a
 * call returns and the last request the environment recorded. Where a test needs one particular
 * answer, it sets it with failNext before calling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { DEMO_VEHICLES } from '../../../standin/seed/vehicles';
import { withProviderStandin } from '../../test/provider_standin';
import { saveSingleAccessToken } from '../../util/device_preferences';
import { NetworkUtil } from '../network_util';
import { MaintenanceProvider } from './maintenance_provider';

const env = withProviderStandin();
const maintenance = () => new MaintenanceProvider(new NetworkUtil());
const golf = DEMO_VEHICLES.golf;
/**
 * Evaluated when called, so it must follow the call under test directly; a later request would
 * take its place.
 */
const last = () => env.requests().at(-1);

beforeEach(async () => {
  await saveSingleAccessToken(DEMO_PRIVATE.token);
});

describe('maintenance records', () => {
  it('list services and controls apart, with their parts', async () => {
    const services = await maintenance().getVehicleServices(golf);
    const controls = await maintenance().getVehicleControls(golf);
    // This sees the controls request because that call ran second; swapping the two calls above
    // would break the check.
    expect(last()?.path).toBe(`vehicles/${golf}/vehicle_services/vehicle_controls`);
    // An empty list would also satisfy every, so the services[0] checks below prove that services
    // did come back.
    expect(services.every((s) => s.isVehicleControl === false)).toBe(true);
    expect(controls.every((s) => s.isVehicleControl === true)).toBe(true);
    expect(services[0]?.partsList).toContain('Olio motore');
    expect(services[0]?.vehicleServiceChecks?.[0]?.vehicleServicePart?.name).toBe('Olio motore');
  });

  it('are created with their parts, changed and deleted', async () => {
    const created = await maintenance().createMaintenance(golf, {
      'vehicle_service[date]': '2025-03-14',
      'vehicle_service[km]': '56010',
      'vehicle_service[cost]': '120.5',
      'vehicle_service[vehicle_service_checks_attributes]': [
        { vehicle_service_part_id: 7, _destroy: false },
        { vehicle_service_part_id: 8, _destroy: false },
      ],
    });
    // The form sends numbers as text and the record holds real numbers: '56010' becomes 56010 and
    // '120.5' becomes 120.5. The two part entries give partsNum 2.
    expect(created).toMatchObject({ km: 56010, cost: 120.5, partsNum: 2 });
    const id = created.id ?? 0;
    const brakePads = created.vehicleServiceChecks?.[0];
    // Removing a part takes the id of its check row as well as the part id. Only the row of part 7
    // is marked with _destroy; part 8 is not mentioned in the form and must stay.
    const text = await maintenance().updateMaintenance(golf, id, {
      'vehicle_service[vehicle_service_checks_attributes]': [
        { vehicle_service_part_id: 7, id: brakePads?.id ?? 0, _destroy: true },
      ],
    });
    expect(text).toMatch(/^\{id: /);
    // The update resolves to text, so the remaining part has to be checked with a separate read.
    expect((await maintenance().getMaintenance(golf, id)).partsList).toEqual(['Dischi freni']);
    expect(await maintenance().deleteMaintenance(golf, id)).toBe('');
    await expect(maintenance().getMaintenance(golf, id)).rejects.toThrow('Elemento non trovato');
  });
});

describe('service reminders', () => {
  it('are added, changed, read and deleted', async () => {
    const reminder = await maintenance().addServiceReminder(golf, {
      'vehicle_control[km]': '70000',
      'vehicle_control[date]': '',
    });
    expect(reminder).toMatchObject({ km: 70000 });
    // The blank date was sent as empty text but is absent from the record, not an empty string.
    expect(reminder.date).toBeUndefined();
    const id = reminder.id ?? 0;
    await maintenance().editServiceReminder(golf, id, { 'vehicle_control[date]': '2030-09-01' });
    expect(await maintenance().getVehicleReminder(golf, id)).toMatchObject({ date: '2030-09-01' });
    // Both methods make the same request, so their results must be equal.
    expect(await maintenance().getControl(golf, id)).toEqual(
      await maintenance().getVehicleReminder(golf, id),
    );
    expect(await maintenance().deleteReminder(golf, id)).toBe('');
  });

  it('refuse a reminder with neither date nor kilometres', async () => {
    await expect(
      maintenance().addServiceReminder(golf, { 'vehicle_control[date]': '' }),
    ).rejects.toThrow('Indica una data o i chilometri del promemoria\n');
  });

  it('are listed while open and leave the list once a record completes them', async () => {
    const open = await maintenance().getVehicleControlReminders(golf);
    expect(open.length).toBeGreaterThan(0);
    // Taken before the completion below, because the chosen reminder is expected to drop out of
    // this list afterwards.
    const [first] = open;
    const answer = await maintenance().completeReminder(golf, {
      'vehicle_service[date]': '2025-03-15',
      'vehicle_service[cost]': '80',
      'vehicle_service[vehicle_control_id]': first?.id,
      'vehicle_service[is_vehicle_control]': true,
    });
    expect(typeof answer).toBe('string');
    expect(last()).toMatchObject({ method: 'POST', path: `vehicles/${golf}/vehicle_services` });
    const after = await maintenance().getVehicleControlReminders(golf);
    expect(after.map((r) => r.id)).not.toContain(first?.id);
    // Completing a reminder does not delete it: it can still be read by id, and now carries the
    // service that completed it, which is why the open list filters it out.
    expect(
      (await maintenance().getVehicleReminder(golf, first?.id ?? 0)).vehicleService,
    ).toMatchObject({
      vehicleControlId: first?.id,
    });
  });

  it('keep none when every reminder of the answer is completed, or its service is null', async () => {
    env.failNext(`vehicles/${golf}/vehicle_controls`, 200, [
      { id: 1, vehicle_service: { id: 5 } },
      { id: 2, vehicle_service: { id: 6 } },
    ]);
    expect(await maintenance().getVehicleControlReminders(golf)).toEqual([]);
    // A null service counts as open, so reminder 3 passes the filter, whereas ids 1 and 2 above
    // each have a service and are dropped.
    env.failNext(`vehicles/${golf}/vehicle_controls`, 200, [{ id: 3, vehicle_service: null }]);
    expect(await maintenance().getVehicleControlReminders(golf)).toEqual([{ id: 3 }]);
  });
});

describe('service parts', () => {
  it('are listed per vehicle type in the service order', async () => {
    const parts = await maintenance().getServicePartsList('car');
    expect(last()).toMatchObject({
      path: 'get_vehicle_service_parts',
      query: { vehicle_type: 'car' },
    });
    expect(parts.slice(0, 2).map((p) => p.name)).toEqual(['Olio motore', 'Filtro olio']);
  });

  it('are added with exactly one form field', async () => {
    const part = await maintenance().addServicePart('Tergilunotto');
    expect(last()).toMatchObject({ path: 'vehicles/create_new_vehicle_service_part' });
    // toEqual rejects extra keys, which toMatchObject would let through.
    expect(last()?.body).toEqual({ 'vehicle_service_part[name]': 'Tergilunotto' });
    // The part was added without a vehicle type, yet it appears last in the list for 'bike'.
    expect((await maintenance().getServicePartsList('bike')).at(-1)).toEqual(part);
  });
});
