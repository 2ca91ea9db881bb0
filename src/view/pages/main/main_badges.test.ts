/*
 * Sends users and vehicles through the application's subjects and checks the counts the badges
 * show and the number on the app icon. The counts change as the subject emits, while the icon is
 * written through a promise, so its checks wait for settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../application/application';
import { fixture, settle, VEHICLE } from './main_page_test_kit';

beforeEach(() => Application.resetForTesting());
afterEach(() => Application.resetForTesting());

describe('the badges', () => {
  it('follow the user: licences and vehicles, and on iOS the icon', async () => {
    const { controller, application, iconBadge } = fixture({ os: 'ios' });
    application.currentUserSubject.next({
      id: 1,
      userThings: { userLicenses: { expiredNum: 2 }, vehicles: { expiredNum: 12 } },
    });
    expect(controller.licencesExpiriesCount.value).toBe(2);
    expect(controller.vehiclesExpiriesCount.value).toBe(12);
    await settle();
    // The icon takes the vehicles' 12 alone, not the 14 of both counts.
    expect(iconBadge.count).toBe(12);

    application.currentUserSubject.next({ id: 1 });
    expect(controller.licencesExpiriesCount.value).toBeUndefined();
    expect(controller.vehiclesExpiriesCount.value).toBeUndefined();
    await settle();
    // Without vehicles the bar's count is undefined, but the icon is set to 0.
    expect(iconBadge.count).toBe(0);
  });

  it('leave the icon alone outside iOS', async () => {
    const { application, iconBadge } = fixture({ os: 'android' });
    // 5 differs from the user's 1 and from 0, so either write would show.
    iconBadge.count = 5;
    application.currentUserSubject.next({ userThings: { vehicles: { expiredNum: 1 } } });
    await settle();
    expect(iconBadge.count).toBe(5);
  });

  it('take the latest user and vehicle at once, and ignore a vehicle that went away', async () => {
    // Both values are sent before the badges subscribe.
    Application.shared.currentUserSubject.next({ userThings: { vehicles: { expiredNum: 1 } } });
    Application.shared.currentVehicleSubject.next(VEHICLE);
    const { controller, application } = fixture();
    expect(controller.vehiclesExpiriesCount.value).toBe(1);
    expect(controller.vehicleInUseExpiriesCount.value).toBe(3);
    application.currentVehicleSubject.next(null);
    expect(controller.vehicleInUseExpiriesCount.value).toBe(3);
  });
});
