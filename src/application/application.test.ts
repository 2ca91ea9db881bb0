/*
 * Checks the shared application state: which subjects replay a value to a late listener, how
 * sign-out clears the user and vehicle, how amounts follow the language, and how the HTTP client
 * is replaced. The tests reach it through `Application.shared`, one object that keeps what is
 * pushed into it. A check of a starting value (plus button shown, dark mode off, no client)
 * therefore holds only while nothing has touched that member before.
 */
import { describe, expect, it } from 'vitest';
import { Application } from './application';
import { basicFlavorConfig } from '../config/app_config';
import { RECEIVE_TIMEOUT_MS } from '../networking/http_client';
import { preferenceSession } from '../networking/request_session';

describe('Application', () => {
  it('is one shared object', () => {
    expect(Application.shared).toBe(Application.shared);
  });

  it('has the year subject from the start, so an early listener never fails', () => {
    const seen: string[] = [];
    Application.shared.selectedYearSubject.subscribe((y) => seen.push(y));
    Application.shared.selectedYearSubject.next('2026');
    expect(seen).toEqual(['2026']);
  });

  it('gives a late listener of a publish subject nothing, of the user subject the latest user', () => {
    const app = Application.shared;
    app.vehicleSelectedSubject.next(true);
    app.currentUserSubject.next({ id: 7 });
    const selected: boolean[] = [];
    const users: unknown[] = [];
    app.vehicleSelectedSubject.subscribe((v) => selected.push(v));
    app.currentUserSubject.subscribe((u) => users.push(u));
    // Both listeners subscribe after the values were pushed. A plain `Subject` keeps nothing, so
    // `selected` stays empty, while `LatestSubject` hands over the user it holds.
    expect(selected).toEqual([]);
    expect(users).toEqual([{ id: 7 }]);
  });

  it('replays the plus button state to a newly mounted button, shown by default', () => {
    const app = Application.shared;
    const first: boolean[] = [];
    app.plusButtonEnabled.subscribe((v) => first.push(v));
    app.plusButtonEnabled.next(false);
    const later: boolean[] = [];
    app.plusButtonEnabled.subscribe((v) => later.push(v));
    expect(first).toEqual([true, false]);
    expect(later).toEqual([false]);
  });

  it('is not in dark mode until the switch is used', () => {
    const app = Application.shared;
    expect(app.isDarkMode).toBe(false);
    app.darkModeSubject.next(true);
    expect(app.isDarkMode).toBe(true);
  });

  it('signs out by pushing no user and no vehicle', () => {
    const app = Application.shared;
    app.currentUserSubject.next({ id: 1 });
    app.currentVehicleSubject.next({ id: 2 });
    app.resetSession();
    expect(app.currentUserSubject.value).toBeNull();
    expect(app.currentVehicleSubject.value).toBeNull();
  });

  // The three patterns differ in decimals: 1.23456 gives 1,23 with at most two, 1,235 with at most
  // three, and 3 gives 3,0 where one decimal is required. The 1234.5 row also pins that thousands
  // are not grouped.
  it.each([
    ['it', 12.5, '12,5', '12,5', '12,5'],
    ['it', 3, '3', '3', '3,0'],
    ['it', 1.23456, '1,23', '1,235', '1,23'],
    ['en', 1234.5, '1234.5', '1234.5', '1234.5'],
  ])('formats amounts in %s before any request (%s)', (language, value, cost, fuel, expiry) => {
    const app = Application.shared;
    // A changed language drops the built formats, so the reads below build them again; the same
    // language returns early and keeps them.
    app.useLanguage(language);
    expect(app.costFormat.formatNumber(value)).toBe(cost);
    expect(app.fuelPriceFormat.formatNumber(value)).toBe(fuel);
    expect(app.expiryCostFormat.formatNumber(value)).toBe(expiry);
    expect(app.currencySymbol).toBe('€');
  });
});

describe('the HTTP client', () => {
  it('is built anew on every call, with the configuration stored', () => {
    const app = Application.shared;
    expect(app.httpClient).toBeUndefined();
    const config = basicFlavorConfig('http://127.0.0.1:1/api/v1');
    app.initApiClient(config, preferenceSession);
    const first = app.httpClient;
    app.initApiClient(config, preferenceSession);
    // Without this check, a second call that left the client undefined would also pass the next
    // one.
    expect(app.httpClient).toBeDefined();
    expect(app.httpClient).not.toBe(first);
    // The address was given without a final slash; `basicFlavorConfig` adds it.
    expect(app.appConfig?.apiBaseUrl).toBe('http://127.0.0.1:1/api/v1/');
    expect(app.httpClient?.defaults.timeout).toBe(RECEIVE_TIMEOUT_MS);
  });
});
