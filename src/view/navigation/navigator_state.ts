import { BehaviorSubject, type Subscription } from 'rxjs';
import type { RouteArgumentParams, RouteName } from '../../config/route_arguments';
import { log } from '../../util/log';
import { newReloadSubject, type ReloadSubject } from './reload_subject';
import type { RouteObserver } from './route_observer';
import { lookUpRoute, type AnyPage, type RouteLookup } from './route_table';

/** The name of a navigator's first page: the app's home, or a tab's root page. */
export const HOME_ROUTE = '/';
type HomeRoute = typeof HOME_ROUTE;

/** What a page holds of the navigator it lives in. */
export interface Navigator {
  /**
   * Opens the page of `routeName` on top of this navigator. Resolves with the value the page
   * is popped with (`undefined` when popped without one, or removed by `replaceAll`).
   */
  push<N extends RouteName>(routeName: N, ...argument: RouteArgumentParams<N>): Promise<unknown>;
  /** Closes the top page, handing `result` to its caller; false when only the first page is left. */
  pop(result?: unknown): boolean;
  /** Whether a page lies above the first one. */
  canPop(): boolean;
  /**
   * Starts downloading the page of `routeName` without opening it, so a later push shows it
   * at once. A failed download is only logged; the push tries again.
   */
  prefetch(routeName: RouteName): void;
  /** Replaces every page with a new one; `HOME_ROUTE` gives a new first page (the splash). */
  replaceAll<N extends RouteName | HomeRoute>(
    routeName: N,
    ...argument: N extends RouteName ? RouteArgumentParams<N> : []
  ): void;
}

/** A handle on a navigator that the component rendering it fills in (a React ref). */
export interface NavigatorKey {
  current: Navigator | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

/** Where a page's component comes from: the navigator's home, or the route table. */
type PageSource =
  | { readonly kind: 'home' }
  | {
      readonly kind: 'route';
      readonly page: Promise<AnyPage>;
      /** The page component when its code was already downloaded, so it shows at once. */
      readonly ready?: AnyPage;
    };

/** One page of a navigator: a push builds a new one, never reused. */
export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  /** The argument exactly as the caller passed it. */
  readonly argument: unknown;
  readonly reloadSubject: ReloadSubject | undefined;
  readonly source: PageSource;
}

/**
 * entering: animating in; shown: in place; leaving: popped or replaced, animating out or
 * waiting to be removed. Only entering and shown pages count as the navigator's stack.
 */
type PagePhase = 'entering' | 'shown' | 'leaving';

export interface PageSlot {
  readonly entry: RouteEntry;
  readonly phase: PagePhase;
  /** A popped page animates out; pages removed by `replaceAll` vanish under the new one. */
  readonly animateOut: boolean;
}

interface NavigatorOptions {
  routes: RouteLookup;
  observers?: readonly RouteObserver[];
  /** The navigator and page this navigator is nested in; none for the root. */
  parent?: { navigator: NavigatorState; entryId: number };
  /** Whether the navigator is selected (a tab's navigator is active while its tab shows). */
  active?: boolean;
  /** Loads the page shown for a name the table does not hold. */
  notFound: () => Promise<AnyPage>;
  /** Loads the page shown when a page's code cannot be downloaded. */
  unavailable: () => Promise<AnyPage>;
}

interface Pending {
  resolve: (result: unknown) => void;
}

let nextEntryId = 1;

/**
 * The stack of one navigator, without React: pushes, pops, replacement, which page is current,
 * and the nested navigators inside its pages (the back button pops the innermost that can).
 */
export class NavigatorState implements Navigator {
  readonly routes: RouteLookup;
  /** Every page slot in stack order, leaving ones included; a new array on each change. */
  readonly slots: BehaviorSubject<readonly PageSlot[]>;
  /**
   * Counts changes that can alter which page is current: this stack, this navigator's
   * selection, or any navigator it is nested in.
   */
  readonly version = new BehaviorSubject(0);

  private readonly observers: readonly RouteObserver[];
  private readonly parent: NavigatorOptions['parent'];
  private readonly notFound: () => Promise<AnyPage>;
  private readonly unavailable: () => Promise<AnyPage>;
  private readonly children = new Set<NavigatorState>();
  private readonly pending = new Map<number, Pending>();
  private active: boolean;
  private disposed = false;
  private homeReported = false;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    this.parent = options.parent;
    this.active = options.active ?? true;
    this.notFound = options.notFound;
    this.unavailable = options.unavailable;
    this.slots = new BehaviorSubject<readonly PageSlot[]>([
      this.slotFor(this.homeEntry(), 'shown'),
    ]);
  }

  get isRoot(): boolean {
    return this.parent === undefined;
  }

  /** The pages that make up the stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.slots.value.filter((slot) => slot.phase !== 'leaving').map((slot) => slot.entry);
  }

  push<N extends RouteName>(routeName: N, ...argument: RouteArgumentParams<N>): Promise<unknown> {
    return this.pushEntry(this.routeEntry(routeName, argument[0]));
  }

  prefetch(routeName: RouteName): void {
    lookUpRoute(this.routes, routeName)
      ?.load()
      .catch((error: unknown) =>
        log(`Navigator > the page of "${routeName}" could not be fetched ahead: ${String(error)}`),
      );
  }

  pop(result?: unknown): boolean {
    const stack = this.stack;
    if (stack.length < 2) return false;
    const top = stack[stack.length - 1];
    this.slots.next(
      this.slots.value.map((slot) =>
        slot.entry === top ? { ...slot, phase: 'leaving', animateOut: true } : slot,
      ),
    );
    this.end(top, result);
    this.changed();
    for (const observer of this.observers) observer.didPop(top.name, stack[stack.length - 2].name);
    return true;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  replaceAll<N extends RouteName | HomeRoute>(
    routeName: N,
    ...argument: N extends RouteName ? RouteArgumentParams<N> : []
  ): void {
    const previous = this.stack;
    const entry =
      routeName === HOME_ROUTE ? this.homeEntry() : this.routeEntry(routeName, argument[0]);
    this.slots.next([
      ...this.slots.value.map((slot) =>
        slot.phase === 'leaving' ? slot : { ...slot, phase: 'leaving' as const, animateOut: false },
      ),
      this.slotFor(entry, 'entering'),
    ]);
    for (const old of previous) this.end(old, undefined);
    this.changed();
    for (const observer of this.observers) observer.didPush(entry.name, previous.at(-1)?.name);
  }

  /** True for the top page of this navigator while the navigator itself is showing. */
  isCurrent(entryId: number): boolean {
    return this.stack.at(-1)?.id === entryId && this.isShowing();
  }

  /** Selected, and hosted by a page that is current (the root always shows). */
  isShowing(): boolean {
    if (!this.active) return false;
    return this.parent ? this.parent.navigator.isCurrent(this.parent.entryId) : true;
  }

  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    this.changed();
  }

  /**
   * The back button: pops the innermost showing navigator that has a page to pop, this one
   * last. False when none has (the app may then close).
   */
  popInnermost(): boolean {
    for (const child of this.children) {
      if (child.isShowing() && child.popInnermost()) return true;
    }
    return this.pop();
  }

  /** The nested navigator joins the back-button chain and follows this one's changes. */
  attach(): () => void {
    const parent = this.parent?.navigator;
    if (!parent) return () => {};
    parent.children.add(this);
    const subscription: Subscription = parent.version.subscribe(() => this.changed());
    return () => {
      subscription.unsubscribe();
      parent.children.delete(this);
    };
  }

  /** The view reports that a page finished animating in. */
  didEnter(entryId: number): void {
    const slots = this.slots.value;
    const index = slots.findIndex((slot) => slot.entry.id === entryId);
    if (index < 0 || slots[index].phase !== 'entering') return;
    this.slots.next(
      slots.flatMap((slot, i) => {
        if (i === index) return [{ ...slot, phase: 'shown' as const }];
        // Pages replaced under it are no longer seen.
        if (i < index && slot.phase === 'leaving' && !slot.animateOut) return [];
        return [slot];
      }),
    );
  }

  /** The view reports that a popped page finished animating out. */
  didLeave(entryId: number): void {
    const slots = this.slots.value;
    if (!slots.some((slot) => slot.entry.id === entryId && slot.phase === 'leaving')) return;
    this.slots.next(slots.filter((slot) => slot.entry.id !== entryId));
  }

  /** The home page was shown: observers hear of it like of any push. */
  reportHome(): void {
    if (this.homeReported) return;
    this.homeReported = true;
    const home = this.stack[0];
    if (home) for (const observer of this.observers) observer.didPush(home.name, undefined);
  }

  /** The navigator is gone: callers still waiting get `undefined`, reload subjects end. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const slot of this.slots.value) this.end(slot.entry, undefined);
    this.version.complete();
  }

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    const previous = this.stack.at(-1);
    const result = new Promise<unknown>((resolve) => this.pending.set(entry.id, { resolve }));
    if (this.disposed) {
      this.end(entry, undefined);
      return result;
    }
    this.slots.next([...this.slots.value, this.slotFor(entry, 'entering')]);
    this.changed();
    for (const observer of this.observers) observer.didPush(entry.name, previous?.name);
    return result;
  }

  private end(entry: RouteEntry, result: unknown): void {
    entry.reloadSubject?.complete();
    const pending = this.pending.get(entry.id);
    this.pending.delete(entry.id);
    pending?.resolve(result);
  }

  private changed(): void {
    if (!this.disposed) this.version.next(this.version.value + 1);
  }

  private slotFor(entry: RouteEntry, phase: PagePhase): PageSlot {
    return { entry, phase, animateOut: false };
  }

  private homeEntry(): RouteEntry {
    return {
      id: nextEntryId++,
      name: HOME_ROUTE,
      argument: undefined,
      reloadSubject: undefined,
      source: { kind: 'home' },
    };
  }

  private routeEntry(name: string, argument: unknown): RouteEntry {
    const definition = lookUpRoute(this.routes, name);
    let page: Promise<AnyPage>;
    if (definition) {
      page = definition.load().catch((error: unknown) => {
        log(`Navigator > the page of "${name}" could not be loaded: ${String(error)}`);
        return this.unavailable();
      });
    } else {
      log(`Navigator > no route named "${name}"`);
      page = this.notFound();
    }
    return {
      id: nextEntryId++,
      name,
      argument,
      reloadSubject: definition?.reloadable ? newReloadSubject() : undefined,
      source: { kind: 'route', page, ready: definition?.loaded?.() },
    };
  }
}
