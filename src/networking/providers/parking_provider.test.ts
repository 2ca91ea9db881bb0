/*
 * Checks that a parking position is sent as plain coordinates, read back as saved, and that a
 * failed save rejects with its error text. It runs against a simulated service with an access
 * token saved before each test, and changes single answers or the connection where a failure is
 * needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { DEMO_VEHICLES } from '../../../standin/seed/vehicles';
import { withProviderStandin } from '../../test/provider_standin';
import { saveSingleAccessToken } from '../../util/device_preferences';
import { AppException } from '../app_exception';
import { NetworkUtil, NO_CONNECTION_TEXT } from '../network_util';
import { ParkingProvider } from './parking_provider';

const env = withProviderStandin();
const parking = () => new ParkingProvider(new NetworkUtil());
const vespa = DEMO_VEHICLES.vespa;

beforeEach(async () => {
  await saveSingleAccessToken(DEMO_PRIVATE.token);
});

describe('the parking position', () => {
  it('is saved as a JSON body with latitude and longitude, and read back', async () => {
    await parking().setParkingPosition(vespa, 10.5, 20.25);
    expect(env.requests().at(-1)).toMatchObject({
      method: 'POST',
      path: `vehicles/${vespa}/parking_positions`,
      body: { latitude: 10.5, longitude: 20.25 },
    });
    // toMatchObject above tolerates extra keys, so this pins the body to these two, in this order.
    expect(Object.keys(env.requests().at(-1)?.body as object)).toEqual(['latitude', 'longitude']);
    // The service assigns the id, so any number is accepted there.
    expect(await parking().getParkingPosition(vespa)).toEqual([
      { id: expect.any(Number) as number, latitude: 10.5, longitude: 20.25, vehicleId: vespa },
    ]);
  });

  it.each([
    ['offline', () => env.network.goOffline(), NO_CONNECTION_TEXT],
    [
      'refused',
      () =>
        env.failNext(`vehicles/${vespa}/parking_positions`, 422, {
          errors: ['Posizione non valida'],
        }),
      'Posizione non valida\n',
    ],
  ])(
    'fails %s with the error text, so a lost save never looks saved',
    async (_case, arrange, text) => {
      // Run inside the test and not while the table is built, so the failure applies to this case
      // alone.
      arrange();
      await expect(parking().setParkingPosition(vespa, 45, 9)).rejects.toEqual(
        new AppException(text),
      );
    },
  );

  it('of every vehicle is listed, an absent entry for a vehicle never parked', async () => {
    const positions = await parking().getAllParkingPositions();
    expect(positions).toHaveLength(3);
    expect(positions[0]).toMatchObject({ latitude: 45.4642, vehicleId: DEMO_VEHICLES.panda });
    // The absent entry keeps its place, giving a length of 3; filtering it out would shift
    // positions against the vehicles.
    expect(positions[2]).toBeUndefined();
  });

  it('reads an empty answer as an empty list', async () => {
    // This relies on the vespa having no position at the start of the test, although the first
    // test saves one for it.
    expect(await parking().getParkingPosition(vespa)).toEqual([]);
    env.failNext('vehicles/parking_positions', 200, []);
    expect(await parking().getAllParkingPositions()).toEqual([]);
  });
});
