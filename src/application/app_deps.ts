import { platform, type Platform } from '../platform/platform';
import { DialogUtil } from '../util/dialog_util';
import { overlays, type Overlays } from '../util/overlays';
import { Application } from './application';

/** The app's modal dialogs and its blocking overlay (`DialogUtil`'s calls). */
export type Dialogs = Omit<typeof DialogUtil, 'prototype'>;

/**
 * The app-wide services a controller may reach. A controller takes them in its `deps` argument
 * with the rest of what it needs (its providers, its preferences), each one the run's own unless
 * the caller gives another: a test gives fakes there.
 */
export interface AppDeps {
  /** The state every screen shares: the events between pages, the user, the vehicle, the numbers. */
  readonly application: Application;
  /** The outside services, one port each. */
  readonly platform: Platform;
  /** The modal dialogs and the blocking overlay. */
  readonly dialogs: Dialogs;
  /** The overlays as state: dialogs, the toast, the snackbar, the croppers. */
  readonly overlays: Overlays;
}

/**
 * The composition root: the app-wide services of this run. Read when asked, so a test that starts
 * from a fresh state (`Application.resetForTesting`, `setPlatformForTesting`) gets the fresh ones.
 */
export function appDeps(): AppDeps {
  return {
    application: Application.shared,
    platform: platform(),
    dialogs: DialogUtil,
    overlays: overlays(),
  };
}

/**
 * A controller's deps: the app-wide services, then the controller's own defaults (`own`, built
 * from the app-wide services in force: its providers, its preferences), each replaced by what
 * `given` holds. What the controller cannot do without (the page's texts, its route) is given
 * and has no default.
 */
export function withAppDeps<G extends Partial<AppDeps>, O extends object>(
  given: G,
  own: (app: AppDeps) => O,
): AppDeps & O & G {
  const defaults = appDeps();
  const app: AppDeps = {
    application: given.application ?? defaults.application,
    platform: given.platform ?? defaults.platform,
    dialogs: given.dialogs ?? defaults.dialogs,
    overlays: given.overlays ?? defaults.overlays,
  };
  return { ...app, ...own(app), ...stripUndefined(given) } as AppDeps & O & G;
}

/** A key given as `undefined` keeps its default, as an absent one does. */
function stripUndefined<T extends object>(given: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(given).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** A controller's deps with the app-wide services left to their defaults: what a test gives. */
export type OwnDeps<D extends AppDeps> = Omit<D, keyof AppDeps> & Partial<AppDeps>;
