import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import {
  HINTS_SEEN,
  appBar,
  dialogNamed,
  dialogOk,
  barButton,
  bottomBar,
  endHint,
  endJourney,
  type JourneyStandin,
  signIn,
  startJourney,
  storeChoices,
} from './support';

const SHOTS = '.e2e-results/parking_map';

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
  const opened = await signIn(browser, standin, {
    before: async (page) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(DEVICE);
      await before?.(page);
    },
  });
  const { page } = opened;
  // A first run: the hint on the plus button shows; a tap beside it ends it.
  await endHint(page);
  await barButton(page, 'Mappa').click();
  await page.locator('.main-tab[data-tab="6"] [data-page="/map"] .leaflet-container').waitFor();
  return opened;
}

/**
 * How the map tab's map looks: the points of a 9 × 9 grid over the map that no drawn tile
 * covers, and whether each marker's picture lies wholly inside the map.
 */
const mapLooks = (page: Page) =>
  page.evaluate(() => {
    const map = document.querySelector('.main-tab[data-tab="6"] .leaflet-container');
    if (!map) return { uncovered: ['no map'], markers: {} };
    const box = map.getBoundingClientRect();
    const tiles = [...map.querySelectorAll('.leaflet-tile-loaded')].map((tile) =>
      tile.getBoundingClientRect(),
    );
    const uncovered: string[] = [];
    for (let i = 0; i <= 8; i += 1) {
      for (let j = 0; j <= 8; j += 1) {
        const x = box.left + 1 + ((box.width - 2) * i) / 8;
        const y = box.top + 1 + ((box.height - 2) * j) / 8;
        const covered = tiles.some(
          (t) => x >= t.left && x <= t.right && y >= t.top && y <= t.bottom,
        );
        if (!covered) uncovered.push(`${Math.round(x)},${Math.round(y)}`);
      }
    }
    const markers: Record<string, boolean> = {};
    for (const marker of map.querySelectorAll('.leaflet-marker-icon[data-marker-id]')) {
      const at = marker.getBoundingClientRect();
      markers[marker.getAttribute('data-marker-id') ?? ''] =
        at.left >= box.left &&
        at.right <= box.right &&
        at.top >= box.top &&
        at.bottom <= box.bottom;
    }
    return { uncovered, markers };
  });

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
    await appBar(map).getByText('Mappa').waitFor();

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

    // Panda's marker: once the camera is on it, its window tells whose it is and where.
    await map.locator(`[data-marker-id="${panda?.id}"]`).click();
    const bubble = page.locator('ion-modal.info-widget-modal .info-widget');
    await bubble.getByText('Panda - FG482KL').waitFor();
    await bubble
      .locator('.info-widget-place', {
        hasText: 'Duomo di Milano, Municipio 1, Milano, Lombardia, 20122, Italia',
      })
      .waitFor();
    expect(await bubble.boundingBox()).toMatchObject({ width: 220, height: 90 });

    // "details" closes it and asks the maps app for the way to Panda.
    await bubble.getByRole('button', { name: 'dettagli' }).click();
    await bubble.waitFor({ state: 'detached' });
    // The camera is on the marker, to the nearest pixel: the centre is Panda's position.
    const centre = await page.evaluate(() => window.__e2e?.mapCentre());
    expect(centre?.latitude).toBeCloseTo(PANDA_SPOT.latitude, 2);
    expect(centre?.longitude).toBeCloseTo(PANDA_SPOT.longitude, 2);
    expect(await page.evaluate(() => window.__e2e?.openedAddresses())).toEqual([
      `https://www.google.com/maps/dir/Current+Location/${centre?.latitude},${centre?.longitude}`,
    ]);
    await context.close();
  });

  it('saves the centre for the vehicle chosen, and keeps the page when the service refuses', async () => {
    await standin.reset();
    const golf = (await parkings(standin)).get('Golf');
    const { page, context } = await openMap(browser, standin);
    const map = page.locator('[data-page="/map"]');
    const spot = { latitude: 45.4701, longitude: 9.1822 };
    await expect.poll(() => markerIds(page)).toHaveLength(2);
    await page.evaluate(
      ({ latitude, longitude }) => window.__e2e?.panMap(latitude, longitude),
      spot,
    );

    // No vehicle selected: the chooser, and the save at once for the one picked.
    await map.getByRole('button', { name: 'SALVA' }).click();
    const chooser = page.locator('ion-modal.content-dialog-modal');
    await chooser.getByText('Quale veicolo hai parcheggiato?').waitFor();
    const confirm = chooser.locator('.content-dialog-confirm');
    expect(await confirm.evaluate((button: HTMLIonButtonElement) => button.disabled)).toBe(true);
    await chooser.getByRole('radio', { name: 'Golf' }).click();
    await confirm.click();
    await expect
      .poll(
        () =>
          standin
            .requests()
            .filter(
              (r) => r.method === 'POST' && r.path === `vehicles/${golf?.id}/parking_positions`,
            ).length,
      )
      .toBe(1);
    const saved = standin
      .requests()
      .find((r) => r.method === 'POST' && r.path === `vehicles/${golf?.id}/parking_positions`);
    // The body is the centre the map reports (the spot, to the nearest pixel).
    const body = saved?.body as { latitude: number; longitude: number };
    const centre = await page.evaluate(() => window.__e2e?.mapCentre());
    expect(body).toEqual(centre);
    expect(body.latitude).toBeCloseTo(spot.latitude, 2);
    expect(body.longitude).toBeCloseTo(spot.longitude, 2);

    // Golf's marker is where the centre was.
    const golfMarker = async () => {
      const markers = await page.evaluate(() => window.__e2e?.mapMarkers() ?? []);
      return markers.find(
        (marker) =>
          marker.id !== String(golf?.last_parking_position?.id) &&
          marker.latitude === body.latitude &&
          marker.longitude === body.longitude,
      );
    };
    await expect.poll(golfMarker).toBeTruthy();

    // Refused: the reason shows, nothing else happens, and the map stays as it was.
    const moved = { latitude: 45.4668, longitude: 9.1905 };
    await page.evaluate(
      ({ latitude, longitude }) => window.__e2e?.panMap(latitude, longitude),
      moved,
    );
    standin.failNext(`vehicles/${golf?.id}/parking_positions`, 422, {
      errors: ['Posizione non valida'],
    });
    await map.getByRole('button', { name: 'SALVA' }).click();
    await chooser.getByRole('radio', { name: 'Golf' }).click();
    await confirm.click();
    const snackbar = page.locator('ion-toast.app-snackbar');
    await snackbar.waitFor();
    expect(await snackbar.evaluate((toast: HTMLIonToastElement) => toast.message)).toBe(
      'Posizione non valida',
    );
    await expect.poll(golfMarker).toBeTruthy();
    expect(await map.isVisible()).toBe(true);
    expect(await dialogNamed(page).count()).toBe(0);
    await context.close();
  });

  it('opens alone from the parking widget, saves, and leaves the app', async () => {
    await standin.reset();
    const { page, context } = await openMap(browser, standin);
    await page.evaluate(() => window.__e2e?.markParkingWidgetLaunch());
    await page.reload();

    // The map is the app's only page, with a close button in place of the tabs.
    const parkingPage = page.locator('.navigator-page[data-route="/parking"] [data-page="/map"]');
    await parkingPage.locator('.leaflet-container').waitFor();
    expect(await bottomBar(page).count()).toBe(0);
    await appBar(parkingPage).getByRole('button', { name: 'Chiudi' }).waitFor();

    await parkingPage.getByRole('button', { name: 'SALVA' }).click();
    const chooser = page.locator('ion-modal.content-dialog-modal');
    await chooser.getByRole('radio', { name: 'Vespa' }).click();
    await chooser.locator('.content-dialog-confirm').click();
    await dialogOk(page, 'Salvare il parcheggio?').click();
    const dialog = dialogNamed(page, 'Fatto!');
    await dialog.getByText('Parcheggio salvato').waitFor();
    expect(
      standin
        .requests()
        .some((r) => r.method === 'POST' && r.path === 'vehicles/103/parking_positions'),
    ).toBe(true);
    await dialogOk(page, 'Fatto!').click();
    await expect.poll(() => page.evaluate(() => window.__e2e?.exitRequests())).toBe(1);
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

  describe('shown first at any moment', () => {
    let context: BrowserContext;
    let page: Page;
    let parked: Record<string, boolean>;

    /**
     * Once the bottom bar shows and the start has come to `moment`, taps Mappa and waits for
     * the map to settle.
     */
    async function tapMapAt(moment: (since: number) => Promise<unknown>, shot: string) {
      const since = standin.requests().length;
      await bottomBar(page).waitFor();
      await moment(since);
      await barButton(page, 'Mappa').click();
      await expect
        .poll(() => mapLooks(page), { timeout: 10_000 })
        .toEqual({
          uncovered: [],
          markers: parked,
        });
      await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    }

    beforeAll(async () => {
      mkdirSync(SHOTS, { recursive: true });
      await standin.reset();
      const vehicles = await parkings(standin);
      parked = {};
      for (const name of ['Panda', 'Golf']) {
        parked[String(vehicles.get(name)?.last_parking_position?.id)] = true;
      }
      // A phone that was never asked for its position, its first-run hints seen.
      ({ context, page } = await signIn(browser, standin, {
        before: (signInPage) => storeChoices(signInPage, { flags: HINTS_SEEN }),
      }));
    });
    afterAll(() => context?.close());

    it('opens on both parked vehicles, however soon after the start Mappa is tapped', async () => {
      const asked = (path: string) => (since: number) =>
        expect
          .poll(() =>
            standin
              .requests()
              .slice(since)
              .some((r) => r.path === path),
          )
          .toBe(true);
      // Just signed in, the start tab having asked for its vehicles.
      await tapMapAt(() => asked('vehicles')(0), 'first_show_vehicles_asked');
      // Started again on the map tab: once the hidden map tab has asked for the parkings.
      await page.reload();
      await tapMapAt(asked('vehicles/parking_positions'), 'reload_parkings_asked');
      // Once the hidden map page is built and every tab has asked for what it shows.
      await page.reload();
      await tapMapAt(async (since) => {
        await page.locator('.main-tab[data-tab="6"] [data-page="/map"]').waitFor({
          state: 'attached',
        });
        await asked('vehicles/parking_positions')(since);
        await asked('users/dashboard')(since);
      }, 'reload_built');
      await page.reload();
      await tapMapAt(() => Promise.resolve(), 'reload_at_once');
      // Turned sideways before the user moved the map: still the tiles and both vehicles.
      await page.setViewportSize({ width: 844, height: 390 });
      await expect
        .poll(() => mapLooks(page), { timeout: 5000 })
        .toEqual({
          uncovered: [],
          markers: parked,
        });
      await page.screenshot({ path: `${SHOTS}/landscape.png` });
      await page.setViewportSize({ width: 390, height: 844 });
    });

    it('opens a marker’s window at every tap, also on the marker the camera is on', async () => {
      const [pandaId] = Object.keys(parked);
      const map = page.locator('.main-tab[data-tab="6"] [data-page="/map"]');
      const bubble = page.locator('ion-modal.info-widget-modal .info-widget');
      for (const round of [1, 2, 3]) {
        await map.locator(`[data-marker-id="${pandaId}"]`).click();
        await bubble.getByText(/ - /).waitFor();
        if (round === 1) await page.screenshot({ path: `${SHOTS}/info_window.png` });
        await page.locator('ion-modal.info-widget-modal .info-widget-barrier').click({
          position: { x: 20, y: 20 },
        });
        await bubble.waitFor({ state: 'detached' });
      }
    });
  });
});
