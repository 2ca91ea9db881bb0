import { skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application/application';
import type { User } from '../../../model/user';
import type { Vehicle } from '../../../model/vehicle';
import { LocalIconBadge } from '../../../platform/local/icon_badge';
import type { OperatingSystem } from '../../../platform/platform';
import { FeatureDiscovery } from '../../components/feature_discovery/feature_discovery';
import {
  CONTENT_WAIT_MS,
  MainPageController,
  SHARING_TAIL_MS,
  type MainPageDependencies,
} from './main_page_controller';

const VEHICLE: Vehicle = { id: 4, expiredDatesNum: 3 };
const PRIVATE_USER: User = { id: 1, canViewTrips: false, canViewCostCenters: false };
const BUSINESS_USER: User = { id: 2, canViewTrips: true, canViewCostCenters: true };

interface Setup {
  vehicle?: Vehicle;
  listFirst?: boolean;
  savedUser?: User;
  fetchedUser?: User | Error;
  hintShown?: boolean;
  os?: OperatingSystem;
}

function fixture(setup: Setup = {}) {
  const application = Application.shared;
  const iconBadge = new LocalIconBadge();
  const discovery = new FeatureDiscovery();
  let vehicle = setup.vehicle;
  const getCurrentUser = vi.fn(async () => {
    const answer = setup.fetchedUser ?? PRIVATE_USER;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const setUpPushMessages = vi.fn(() => Promise.resolve());
  const idle: (() => void)[] = [];
  const timers: { ms: number; run: () => void; cancelled: boolean }[] = [];
  const stopSharing = vi.fn();
  const shareAnswers = vi.fn(() => stopSharing);
  const deps: MainPageDependencies = {
    application,
    getShowVehiclesListPageAsFirstPage: async () => setup.listFirst ?? false,
    getSelectedVehicle: async () => {
      if (vehicle) application.currentVehicleSubject.next(vehicle);
      return vehicle;
    },
    getSavedUser: async () => setup.savedUser,
    hasShowedDiscovery: async () => setup.hintShown ?? false,
    getCurrentUser,
    iconBadge: () => iconBadge,
    os: () => setup.os ?? 'android',
    delay: () => Promise.resolve(),
    discovery,
    trans: (key) => `text of ${key}`,
    setUpPushMessages,
    whenIdle: (run) => {
      idle.push(run);
      return () => idle.splice(idle.indexOf(run), 1);
    },
    after: (ms, run) => {
      const timer = { ms, run, cancelled: false };
      timers.push(timer);
      return () => (timer.cancelled = true);
    },
    shareAnswers,
  };
  const controller = new MainPageController(deps);
  /** The page goes idle once: the next waiting callback runs. */
  const goIdle = () => idle.shift()?.();
  /** The timers of `ms` run, those not cancelled. */
  const elapse = (ms: number) =>
    timers.filter((t) => t.ms === ms && !t.cancelled).forEach((t) => t.run());
  const setVehicle = (next: Vehicle | undefined) => (vehicle = next);
  return {
    controller,
    application,
    iconBadge,
    discovery,
    getCurrentUser,
    setVehicle,
    setUpPushMessages,
    goIdle,
    elapse,
    shareAnswers,
    stopSharing,
  };
}

/** Lets the preference reads and the fetch of the constructor finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Counts the reloads each tab page is asked for, by `tabPages` position. */
function reloadsOf(controller: MainPageController): number[] {
  const counts = controller.tabPages.map(() => 0);
  controller.tabPages.forEach((page, position) =>
    // A reload subject replays its latest value: only what comes next counts.
    page.reloadSubject?.pipe(skip(1)).subscribe((reload) => {
      if (reload) counts[position]++;
    }),
  );
  return counts;
}

beforeEach(() => Application.resetForTesting());
afterEach(() => Application.resetForTesting());

describe('the start tab', () => {
  it.each([
    ['no selected vehicle', {}, 9],
    ['a selected vehicle', { vehicle: VEHICLE }, 0],
    ['the vehicle list first, with a vehicle', { vehicle: VEHICLE, listFirst: true }, 9],
  ] as const)('with %s', async (_, setup, tab) => {
    const { controller } = fixture(setup);
    expect(controller.currentIndexStream.hasValue).toBe(false);
    await settle();
    expect(controller.currentIndex).toBe(tab);
  });
});

describe('push messages', () => {
  it('are set up once per main page, with the page texts for their dialogs', () => {
    const { setUpPushMessages } = fixture();
    expect(setUpPushMessages).toHaveBeenCalledOnce();
    const [trans] = setUpPushMessages.mock.calls[0] as unknown as [(key: string) => string];
    expect(trans('close')).toBe('text of close');
  });
});

describe('the business flag', () => {
  it.each([
    ['trips and cost centres', { canViewTrips: true, canViewCostCenters: true }, true],
    ['trips only', { canViewTrips: true, canViewCostCenters: false }, false],
    ['cost centres only', { canViewTrips: false, canViewCostCenters: true }, false],
    ['neither', {}, false],
  ] as const)('of a saved user with %s is %s', async (_, rights, professional) => {
    const { controller, getCurrentUser } = fixture({ savedUser: { id: 3, ...rights } });
    await settle();
    expect(controller.userProfessional.value).toBe(professional);
    expect(getCurrentUser).not.toHaveBeenCalled();
    expect(controller.professionalTabPage(professional).kind).toBe(
      professional ? 'professional_list' : 'contact_us',
    );
  });

  it('comes from the service when no user is saved; an answer carrying an error is private', async () => {
    const business = fixture({ fetchedUser: BUSINESS_USER });
    await settle();
    expect(business.getCurrentUser).toHaveBeenCalledOnce();
    expect(business.controller.userProfessional.value).toBe(true);

    Application.resetForTesting();
    const failed = fixture({ fetchedUser: { errorMessage: 'Server non raggiungibile' } });
    await settle();
    expect(failed.controller.userProfessional.value).toBe(false);
  });

  it('stays unset when the fetch throws: tab 7 shows the contact page', async () => {
    const { controller } = fixture({ fetchedUser: new Error('Exception: boom') });
    await settle();
    expect(controller.userProfessional.hasValue).toBe(false);
    expect(controller.tabPageOf(7, controller.userProfessional.value)?.kind).toBe('contact_us');
  });
});

describe('the app-wide events', () => {
  it('a chosen vehicle shows tab 0 and reloads the details page', async () => {
    const { controller, application } = fixture();
    await settle();
    const reloads = reloadsOf(controller);
    application.vehicleSelectedSubject.next(true);
    expect(controller.currentIndex).toBe(0);
    expect(reloads).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('the parking entry shows tab 6 and reloads nothing', async () => {
    const { controller, application } = fixture({ vehicle: VEHICLE });
    await settle();
    const reloads = reloadsOf(controller);
    application.parkingTappedSubject.next(true);
    expect(controller.currentIndex).toBe(6);
    expect(reloads.every((count) => count === 0)).toBe(true);
  });

  it('switch nothing after the main page is gone, and its reload subjects end', async () => {
    const { controller, application } = fixture();
    await settle();
    controller.dispose();
    application.vehicleSelectedSubject.next(true);
    application.parkingTappedSubject.next(true);
    expect(controller.currentIndexStream.isStopped).toBe(true);
    expect(controller.tabPages[0].reloadSubject?.isStopped).toBe(true);
    expect(application.vehicleSelectedSubject.observed).toBe(false);
    expect(application.currentUserSubject.observed).toBe(false);
  });
});

describe('the bar and menu items', () => {
  it.each([
    [0, 0, 0],
    [1, 1, undefined],
    [3, 3, undefined],
    [4, 4, 4],
    [5, 5, 5],
    [6, 6, undefined],
    [7, 7, undefined],
    [8, 8, undefined],
    [9, 9, 10],
  ] as const)('tab %i shows tab %i and reloads page %s', async (index, tab, reloaded) => {
    const { controller } = fixture({ vehicle: VEHICLE });
    await settle();
    const reloads = reloadsOf(controller);
    await controller.onBottomNavigationItemTap(index);
    expect(controller.currentIndex).toBe(tab);
    expect(reloads).toEqual(reloads.map((_, position) => (position === reloaded ? 1 : 0)));
  });

  it('"using" without a selected vehicle shows the list and still reloads the details page', async () => {
    const { controller } = fixture();
    await settle();
    const reloads = reloadsOf(controller);
    await controller.onBottomNavigationItemTap(0);
    expect(controller.currentIndex).toBe(9);
    expect(reloads[0]).toBe(1);
    expect(reloads[10]).toBe(0);
  });

  it('tapping the current tab again shows it again and reloads its page', async () => {
    const { controller } = fixture();
    await settle();
    const shown: number[] = [];
    controller.currentIndexStream.subscribe((tab) => shown.push(tab));
    const reloads = reloadsOf(controller);
    await controller.onBottomNavigationItemTap(9);
    expect(shown).toEqual([9, 9]);
    expect(reloads[10]).toBe(1);
  });

  it('leave the menu as it is; its handle opens and closes it', async () => {
    const { controller } = fixture();
    await settle();
    expect(controller.bottomMenuOpen.value).toBe(false);
    controller.openMenu();
    await controller.onBottomNavigationItemTap(8);
    expect(controller.bottomMenuOpen.value).toBe(true);
    controller.closeMenu();
    expect(controller.bottomMenuOpen.value).toBe(false);
  });

  it('the open menu reads the selected vehicle and the saved user', async () => {
    const { controller, setVehicle } = fixture({
      savedUser: { id: 1, emailConfirmed: false },
    });
    await settle();
    controller.openMenu();
    await settle();
    expect(controller.menuHasVehicle.value).toBe(false);
    expect(controller.profileNeedsAttention.value).toBe(true);
    setVehicle(VEHICLE);
    controller.closeMenu();
    controller.openMenu();
    await settle();
    expect(controller.menuHasVehicle.value).toBe(true);
  });
});

describe('the plus button', () => {
  const subjects = (app: Application) => ({
    vehicles: app.plusButtonTappedOnBottomNavBarVehiclesPageSubject,
    contacts: app.plusButtonTappedOnBottomNavBarContactsPageSubject,
    licences: app.plusButtonTappedOnBottomNavBarLicencesPageSubject,
    details: app.plusButtonTappedOnBottomNavBarDetailsPageSubject,
    maps: app.plusButtonTappedOnMapsPageSubject,
  });

  it.each([
    [9, 'vehicles'],
    [1, 'contacts'],
    [3, 'licences'],
    [0, 'details'],
    [6, 'maps'],
    [4, undefined],
    [5, undefined],
    [7, undefined],
    [8, undefined],
  ] as const)('on tab %i tells %s, keeping the tab', async (tab, told) => {
    const { controller, application } = fixture({ vehicle: VEHICLE });
    await settle();
    await controller.onBottomNavigationItemTap(tab);
    const heard: string[] = [];
    for (const [name, subject] of Object.entries(subjects(application))) {
      subject.subscribe(() => heard.push(name));
    }
    const reloads = reloadsOf(controller);
    await controller.onBottomNavigationItemTap(2);
    expect(heard).toEqual(told ? [told] : []);
    expect(controller.currentIndex).toBe(tab);
    expect(reloads.every((count) => count === 0)).toBe(true);
  });

  it('tells nobody before the start tab is known', () => {
    const { controller, application } = fixture();
    const heard: string[] = [];
    for (const [name, subject] of Object.entries(subjects(application))) {
      subject.subscribe(() => heard.push(name));
    }
    void controller.onBottomNavigationItemTap(2);
    expect(heard).toEqual([]);
  });

  it.each([
    [0, true],
    [1, true],
    [3, true],
    [9, true],
    [4, false],
    [5, false],
    [6, false],
    [7, false],
    [8, false],
  ] as const)('on tab %i is shown: %s', async (tab, shown) => {
    const { controller, application } = fixture({ vehicle: VEHICLE });
    await settle();
    await controller.onBottomNavigationItemTap(tab);
    expect(application.plusButtonEnabled.value).toBe(shown);
  });
});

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
    expect(iconBadge.count).toBe(12);

    application.currentUserSubject.next({ id: 1 });
    expect(controller.licencesExpiriesCount.value).toBeUndefined();
    expect(controller.vehiclesExpiriesCount.value).toBeUndefined();
    await settle();
    expect(iconBadge.count).toBe(0);
  });

  it('leave the icon alone outside iOS', async () => {
    const { application, iconBadge } = fixture({ os: 'android' });
    iconBadge.count = 5;
    application.currentUserSubject.next({ userThings: { vehicles: { expiredNum: 1 } } });
    await settle();
    expect(iconBadge.count).toBe(5);
  });

  it('take the latest user and vehicle at once, and ignore a vehicle that went away', async () => {
    Application.shared.currentUserSubject.next({ userThings: { vehicles: { expiredNum: 1 } } });
    Application.shared.currentVehicleSubject.next(VEHICLE);
    const { controller, application } = fixture();
    expect(controller.vehiclesExpiriesCount.value).toBe(1);
    expect(controller.vehicleInUseExpiriesCount.value).toBe(3);
    application.currentVehicleSubject.next(null);
    expect(controller.vehicleInUseExpiriesCount.value).toBe(3);
  });
});

describe('the plus-button hint', () => {
  it.each([
    ['shows on the vehicle list on a first run', {}, true],
    ['does not show again once shown', { hintShown: true }, false],
    ['leaves the details tab to its own hints', { vehicle: VEHICLE }, false],
  ] as const)('%s', async (_, setup, shows) => {
    const { controller, discovery } = fixture(setup);
    await settle();
    await controller.showDiscoverFeature();
    expect(discovery.activeFeature.value).toBe(shows ? 'plus_button_feature_id' : null);
  });

  it('shows when no tab is current yet, and goes away with the main page', async () => {
    const { controller, discovery } = fixture();
    await controller.showDiscoverFeature();
    expect(discovery.activeFeature.value).toBe('plus_button_feature_id');
    controller.dispose();
    expect(discovery.activeFeature.value).toBeNull();
  });
});

describe('the start', () => {
  const built = (controller: MainPageController) => [...controller.builtTabs.value].sort();

  it.each([
    ['the vehicle list', {}, 9, [0, 4, 1, 6, 3, 5, 7, 8]],
    ['the details', { vehicle: VEHICLE }, 0, [9, 4, 1, 6, 3, 5, 7, 8]],
  ] as const)(
    'builds %s alone, then one other tab at each idle moment once it has drawn',
    async (_, setup, start, order) => {
      const { controller, goIdle } = fixture(setup);
      await settle();
      expect(built(controller)).toEqual([start]);
      // Only the tab that shows tells of its content; an idle page builds nothing before.
      controller.tabContentDrawn(start === 0 ? 9 : 0);
      goIdle();
      expect(built(controller)).toEqual([start]);

      controller.tabContentDrawn(start);
      const seen: number[] = [];
      for (let step = 0; step < 12; step++) {
        const before = new Set(controller.builtTabs.value);
        goIdle();
        seen.push(...[...controller.builtTabs.value].filter((tab) => !before.has(tab)));
      }
      expect(seen).toEqual(order);
      expect(controller.builtTabs.value.has(2)).toBe(false);
    },
  );

  it('builds a tab shown before its turn at once, and the others skip it', async () => {
    const { controller, goIdle } = fixture();
    await settle();
    await controller.onBottomNavigationItemTap(6);
    expect(built(controller)).toEqual([6, 9]);
    controller.tabContentDrawn(9); // no longer the tab that shows
    controller.tabContentDrawn(6);
    for (let step = 0; step < 12; step++) goIdle();
    expect(built(controller)).toEqual([0, 1, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('builds the others after a while when the start tab never tells of its content', async () => {
    const { controller, goIdle, elapse } = fixture();
    await settle();
    goIdle();
    expect(built(controller)).toEqual([9]);
    elapse(CONTENT_WAIT_MS);
    goIdle();
    expect(built(controller)).toEqual([0, 9]);
  });

  it('shares answers from its first step until every tab has settled, and a while after', async () => {
    const { controller, goIdle, elapse, shareAnswers, stopSharing } = fixture();
    expect(shareAnswers).toHaveBeenCalledOnce();
    await settle();
    controller.tabContentDrawn(9);
    for (let step = 0; step < 12; step++) goIdle();
    for (const tab of [9, 0, 4, 1, 6, 3, 5, 7]) controller.tabMounted(tab);
    elapse(SHARING_TAIL_MS);
    expect([stopSharing.mock.calls.length, controller.startDone.value]).toEqual([0, false]);
    controller.tabMounted(8);
    elapse(SHARING_TAIL_MS);
    expect([stopSharing.mock.calls.length, controller.startDone.value]).toEqual([1, true]);
  });

  it.each([
    ['the user acts', (controller: MainPageController) => controller.userActed()],
    ['the main page goes', (controller: MainPageController) => controller.dispose()],
  ])('stops sharing answers as soon as %s', async (_, end) => {
    const { controller, stopSharing } = fixture();
    await settle();
    end(controller);
    expect(stopSharing).toHaveBeenCalledOnce();
    controller.dispose();
    expect(stopSharing).toHaveBeenCalledOnce();
  });
});
