import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { endJourney, openApp, startJourney, type JourneyStandin } from './support';

const VEHICLE_KEY = 'quindra.preferences.selected_vehicle_key';
const TOKEN = 'demo-private-token';
/** Where the browser says the phone is: far from every seeded address. */
const DEVICE = { latitude: 45.07, longitude: 7.68 };
const PANDA_SPOT = { latitude: 45.4642, longitude: 9.19 };

interface ParkedVehicle {
  id: number;
  name: string;
  last_parking_position: { id: number; latitude: number; longitude: number } | null;
}

/** The last parking of each of the demo user's vehicles, as the service keeps them. */
async function parkings(standin: JourneyStandin): Promise<Map<string, ParkedVehicle>> {
  const answer = await fetch(
    `${standin.apiBaseUrl}vehicles/parking_positions?single_access_token=${TOKEN}`,
  );
  const vehicles = (await answer.json()) as ParkedVehicle[];
  return new Map(vehicles.map((vehicle) => [vehicle.name, vehicle]));
}

/**
 * The demo private user signed in, on a phone that lets the app read its position, then the
 * map tab. `before` runs on the sign-in page.
 */
async function openMap(
  browser: Browser,
  standin: JourneyStandin,
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await openApp(browser, standin);
  const { page, context } = opened;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DEVICE);
  await page.locator('.onboarding-skip').click();
  await page.locator('.onboarding-done').click();
  const card = page.locator('.sign-in-page');
  await card.getByRole('textbox', { name: 'Email' }).waitFor();
  await before?.(page);
  await card.getByRole('textbox', { name: 'Email' }).fill('demo@quindra.it');
  await card.getByLabel('Password', { exact: true }).fill('demo1234');
  await card.getByRole('button', { name: 'ACCEDI', exact: true }).click();
  const bar = page.locator('.main-page .main-bottom-bar');
  await bar.waitFor({ timeout: 15_000 });
  // A first run: the hint on the plus button shows; a tap beside it ends it.
  const hint = page.locator('.feature-discovery-layer');
  await hint.getByText('Aggiungi').first().waitFor();
  await hint.click({ position: { x: 30, y: 80 } });
  await hint.waitFor({ state: 'detached' });
  await bar.locator('.nav-bar-item[data-tab="6"]').click();
  await page.locator('.main-tab[data-tab="6"] [data-page="/map"] .leaflet-container').waitFor();
  return opened;
}

const markerIds = (page: Page) =>
  page.evaluate(() => (window.__e2e?.mapMarkers() ?? []).map((marker) => marker.id).sort());

describe('the parking map', () => {
  let browser: Browser;
  let standin: JourneyStandin;

  beforeAll(async () => ({ browser, standin } = await startJourney()));
  afterAll(() => endJourney(browser, standin));

  it('marks every parked vehicle, and tells the address under the centre pin', async () => {
    await standin.reset();
    const parked = await parkings(standin);
    const panda = parked.get('Panda')?.last_parking_position;
    const golf = parked.get('Golf')?.last_parking_position;
    expect(parked.get('Vespa')?.last_parking_position).toBeNull();
    const { page, context } = await openMap(browser, standin);
    const map = page.locator('[data-page="/map"]');
    await map.locator('ion-title', { hasText: 'Mappa' }).waitFor();

    // Panda and Golf have a marker; the Vespa, never parked, has none.
    const expected = [String(panda?.id), String(golf?.id)].sort();
    await expect.poll(() => markerIds(page)).toEqual(expected);
    const markers = map.locator('.leaflet-marker-icon[data-marker-id]');
    await expect.poll(() => markers.count()).toBe(2);

    // The marker picture is the 400 × 200 asset decoded 100 pixels wide.
    const asset = await page.evaluate(async () => {
      const image = new Image();
      image.src = 'assets/images/vehicle_parked.png';
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    });
    expect(asset).toEqual([400, 200]);
    const icon = await markers
      .first()
      .evaluate((img: HTMLImageElement) =>
        img.decode().then(() => [img.naturalWidth, img.naturalHeight]),
      );
    expect(icon).toEqual([100, 50]);

    // Moved onto Panda's spot, the line above the map tells its address.
    expect(
      await page.evaluate(
        ({ latitude, longitude }) => window.__e2e?.panMap(latitude, longitude),
        PANDA_SPOT,
      ),
    ).toBe(true);
    await map
      .locator('.vehicle-parking-address', {
        hasText: 'Piazza del Duomo, Duomo di Milano, Milano, 20122, Italia',
      })
      .waitFor();

    // The centre pin hides and shows again.
    const pin = map.locator('.vehicle-parking-centre-pin');
    await map.getByRole('button', { name: 'Nascondi il segnaposto' }).click();
    await pin.waitFor({ state: 'detached' });
    await map.getByRole('button', { name: 'Mostra il segnaposto' }).click();
    await pin.waitFor();
    await context.close();
  });

  it('shows only the selected vehicle’s marker', async () => {
    await standin.reset();
    const golf = (await parkings(standin)).get('Golf');
    const answer = await fetch(
      `${standin.apiBaseUrl}vehicles/${golf?.id}?single_access_token=${TOKEN}`,
    );
    const golfJson = JSON.stringify(await answer.json());
    const { page, context } = await openMap(browser, standin, (signIn) =>
      signIn.evaluate(([key, vehicle]) => localStorage.setItem(key, vehicle), [
        VEHICLE_KEY,
        golfJson,
      ] as const),
    );
    await expect.poll(() => markerIds(page)).toEqual([String(golf?.last_parking_position?.id)]);
    const asked = standin.requests().map((request) => request.path);
    expect(asked).toContain(`vehicles/${golf?.id}/parking_positions/last`);
    await context.close();
  });
});
