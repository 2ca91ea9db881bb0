// What the main page's tests share: a main page on fakes for every dependency, with clocks and
// idle moments the test runs itself.
import { skip } from 'rxjs';
import { vi } from 'vitest';
import { Application } from '../../../application/application';
import type { User } from '../../../model/user';
import type { Vehicle } from '../../../model/vehicle';
import { LocalIconBadge } from '../../../platform/local/icon_badge';
import type { OperatingSystem } from '../../../platform/platform';
import { FeatureDiscovery } from '../../components/feature_discovery/feature_discovery';
import { MainPageController, type MainPageDependencies } from './main_page_controller';

export const VEHICLE: Vehicle = { id: 4, expiredDatesNum: 3 };
const PRIVATE_USER: User = { id: 1, canViewTrips: false, canViewCostCenters: false };
export const BUSINESS_USER: User = { id: 2, canViewTrips: true, canViewCostCenters: true };

interface Setup {
  vehicle?: Vehicle;
  listFirst?: boolean;
  savedUser?: User;
  fetchedUser?: User | Error;
  hintShown?: boolean;
  os?: OperatingSystem;
}

export function fixture(setup: Setup = {}) {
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
  const deps: Partial<MainPageDependencies> = {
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
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Counts the reloads each tab page is asked for, by `tabPages` position. */
export function reloadsOf(controller: MainPageController): number[] {
  const counts = controller.tabPages.map(() => 0);
  controller.tabPages.forEach((page, position) =>
    // A reload subject replays its latest value: only what comes next counts.
    page.reloadSubject?.pipe(skip(1)).subscribe((reload) => {
      if (reload) counts[position]++;
    }),
  );
  return counts;
}
