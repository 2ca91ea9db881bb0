/*
 * Drives NavigatorState without React, reading the outcome from its stack, slots and version and
 * from the promises that pushes return. Each test builds its navigator from one small route table,
 * whose loaders resolve to marker components or reject, so a page is recognised by identity alone.
 * The first group covers a single navigator: results, arguments, reload subjects, failed loads,
 * prefetching, slot phases and observers. The second nests two tab navigators in the first page of
 * a root and checks how selection, and pages pushed on the root, decide which page is current and
 * which one the back button pops.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExpiryTypes } from '../../model/enums';
import type { RouteName } from '../../config/route_arguments';
import { HOME_ROUTE, NavigatorState, type RouteEntry } from './navigator_state';
import type { RouteObserver } from './route_observer';
import {
  buildRouteTable,
  type AnyPage,
  type PageLoaders,
  type RouteDefinition,
  type RouteLookup,
} from './route_table';

/**
 * Three separate functions that render nothing: toBe compares references, so each shows which
 * loader supplied the page.
 */
const FakePage: AnyPage = () => null;
const NotFoundPage: AnyPage = () => null;
const UnavailablePage: AnyPage = () => null;

/**
 * There is no loaded function here, so entries of these routes have no ready page and only the
 * page promise.
 */
const page = (reloadable = false): RouteDefinition => ({
  load: () => Promise.resolve(FakePage),
  reloadable,
});

/**
 * The rejection for '/offers' is created inside load, so it exists only once a test opens that
 * route, where the navigator catches it.
 */
const routes: RouteLookup = {
  '/vehicles': page(true),
  '/charts': page(true),
  '/vehicles_create': page(),
  '/insurances': page(),
  '/notes_list': page(),
  '/offers': { load: () => Promise.reject(new Error('chunk missing')), reloadable: false },
};

/**
 * extra is spread last and so can replace the routes or add observers and a parent. Without it the
 * navigator is an active root with only its home page.
 */
function navigator(extra: Partial<ConstructorParameters<typeof NavigatorState>[0]> = {}) {
  return new NavigatorState({
    routes,
    notFound: () => Promise.resolve(NotFoundPage),
    unavailable: () => Promise.resolve(UnavailablePage),
    ...extra,
  });
}

/**
 * stack leaves out slots in the leaving phase, so right after a pop this is already the page
 * below.
 */
const top = (state: NavigatorState): RouteEntry => state.stack[state.stack.length - 1];
/**
 * A home entry carries no page promise; rejecting makes a test fail if it meets one by mistake.
 */
const pageOf = (entry: RouteEntry) =>
  entry.source.kind === 'route' ? entry.source.page : Promise.reject(new Error('home'));

describe('a navigator', () => {
  it.each([
    ['a number', 42],
    ['an object', { saved: true }],
    ['nothing', undefined],
  ])("resolves the caller's push with the value the page is popped with: %s", async (_, value) => {
    const state = navigator();
    const result = state.push('/vehicles_create');
    expect(state.pop(value)).toBe(true);
    await expect(result).resolves.toBe(value);
  });

  it('hands the page the very argument object the caller passed', () => {
    const state = navigator();
    const argument = { vehicle_id: 3, expiry_type: ExpiryTypes.tax };
    void state.push('/insurances', argument);
    expect(top(state).argument).toBe(argument);
  });

  it('gives every push of a reloadable route a reload subject of its own, ended with its page', () => {
    const state = navigator();
    void state.push('/vehicles');
    const first = top(state).reloadSubject;
    void state.push('/vehicles');
    const second = top(state).reloadSubject;
    void state.push('/vehicles_create');

    expect(first).toBeDefined();
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
    expect(top(state).reloadSubject).toBeUndefined();

    // Two pages of the same route must not reload each other: a signal on the upper one leaves the
    // lower one at false.
    second?.next(true);
    expect(first?.value).toBe(false);

    // The first pop removes '/vehicles_create', which has no subject; the second removes the upper
    // '/vehicles' and completes its subject. The lower one is still on the stack, so its subject
    // keeps running.
    state.pop();
    state.pop();
    expect(second?.closed || second?.isStopped).toBe(true);
    expect(first?.isStopped).toBe(false);
  });

  it('makes only the top page current', () => {
    const state = navigator();
    const home = top(state);
    expect(state.isCurrent(home.id)).toBe(true);
    void state.push('/notes_list');
    expect(state.isCurrent(home.id)).toBe(false);
    expect(state.isCurrent(top(state).id)).toBe(true);
    state.pop();
    expect(state.isCurrent(home.id)).toBe(true);
  });

  it('never pops its first page', () => {
    const state = navigator();
    expect(state.canPop()).toBe(false);
    expect(state.pop('ignored')).toBe(false);
    expect(state.stack.map((entry) => entry.name)).toEqual([HOME_ROUTE]);
  });

  it('opens the "page not found" page for a name it does not know, and logs it', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const state = navigator();
    void state.push('/nowhere' as RouteName);
    // The entry keeps the requested name even though its page is the substitute, and it sits on
    // the stack like any other, so the user can go back from it.
    expect(top(state).name).toBe('/nowhere');
    await expect(pageOf(top(state))).resolves.toBe(NotFoundPage);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('no route named "/nowhere"'));
    expect(state.canPop()).toBe(true);
  });

  // An ordinary property read on the table would find these names on Object.prototype and mistake
  // them for a route definition.
  it.each(['toString', 'constructor', '__proto__'])(
    'does not take "%s" from the object behind the table',
    async (name) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const state = navigator();
      void state.push(name as RouteName);
      await expect(pageOf(top(state))).resolves.toBe(NotFoundPage);
    },
  );

  it('opens a page that says so when the code of a page cannot be downloaded', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const state = navigator();
    void state.push('/offers');
    await expect(pageOf(top(state))).resolves.toBe(UnavailablePage);
  });

  it('fetches a page ahead: the next opening has it at once; a failed fetch is retried there', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    let downloads = 0;
    let fail = true;
    const loader = () => {
      downloads++;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: FakePage });
    };
    const table = buildRouteTable({ '/main': loader } as unknown as PageLoaders);
    const state = navigator({ routes: table });

    state.prefetch('/main');
    // The log line shows that the first attempt has ended, so the second one starts a new download
    // and does not meet the failing one.
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(expect.stringContaining('could not be fetched ahead')),
    );
    fail = false;
    state.prefetch('/main');
    // ready is read once, when the entry is built, so the code must have arrived before replaceAll
    // creates it.
    await vi.waitFor(() => expect(table['/main'].loaded?.()).toBe(FakePage));
    state.replaceAll('/main');
    const entry = top(state);
    expect(entry.source.kind === 'route' && entry.source.ready).toBe(FakePage);
    // One failed and one successful prefetch make two; opening the page adds none.
    expect(downloads).toBe(2);
  });

  it('replaces every page: callers get nothing, "/" gives a new first page', async () => {
    const state = navigator();
    const firstHome = top(state);
    const opened = state.push('/vehicles');
    const reload = top(state).reloadSubject;

    state.replaceAll(HOME_ROUTE);

    await expect(opened).resolves.toBeUndefined();
    expect(reload?.isStopped).toBe(true);
    expect(state.stack).toHaveLength(1);
    expect(top(state).name).toBe(HOME_ROUTE);
    // Both first pages are named "/", but ids come from a counter that only grows, so the new page
    // is not taken for the old one.
    expect(top(state).id).not.toBe(firstHome.id);
    expect(state.canPop()).toBe(false);

    // A named route becomes the bottom of the stack itself; no home page is put under it.
    state.replaceAll('/vehicles_create', 9);
    expect(state.stack.map((entry) => [entry.name, entry.argument])).toEqual([
      ['/vehicles_create', 9],
    ]);
  });

  it('keeps replaced and popped pages for their way out until the view is done with them', () => {
    const state = navigator();
    void state.push('/notes_list');
    const notes = top(state);
    state.replaceAll('/vehicles_create');
    const form = top(state);
    // Home and notes turn to leaving with animateOut false and stay below the new form, so
    // something is still drawn while it animates in.
    expect(state.slots.value.map((slot) => slot.phase)).toEqual(['leaving', 'leaving', 'entering']);

    // Once the form is in place, the replaced slots below it are dropped together, with no
    // didLeave call for them.
    state.didEnter(form.id);
    expect(state.slots.value.map((slot) => slot.entry.id)).toEqual([form.id]);

    void state.push('/notes_list');
    // This page is popped while still entering and goes straight to leaving, this time with
    // animateOut true, so only didLeave removes it.
    state.pop();
    expect(state.slots.value.map((slot) => slot.phase)).toEqual(['shown', 'leaving']);
    state.didLeave(top(state).id); // not leaving: ignored
    state.didLeave(state.slots.value[1].entry.id);
    expect(state.slots.value).toHaveLength(1);
    expect(notes.reloadSubject).toBeUndefined();
  });

  it('tells its observers of every push and pop with the page below', () => {
    const calls: string[] = [];
    const observer: RouteObserver = {
      didPush: (name, previous) => calls.push(`push ${name} over ${previous}`),
      didPop: (name, previous) => calls.push(`pop ${name} back to ${previous}`),
    };
    const state = navigator({ observers: [observer] });
    // The constructor reports nothing, so the first page reaches observers only through this call.
    state.reportHome();
    void state.push('/notes_list');
    void state.push('/vehicles_create', 1);
    state.pop();
    // A replacement is reported as one push over the former top page, here '/notes_list', and not
    // as pops of the pages it removes.
    state.replaceAll(HOME_ROUTE);
    expect(calls).toEqual([
      'push / over undefined',
      'push /notes_list over /',
      'push /vehicles_create over /notes_list',
      'pop /vehicles_create back to /notes_list',
      'push / over /notes_list',
    ]);
  });

  it('lets callers waiting on its pages go when it is disposed', async () => {
    const state = navigator();
    const opened = state.push('/charts');
    const reload = top(state).reloadSubject;
    // dispose ends every entry still in the slots, which settles its promise with undefined and
    // completes its reload subject.
    state.dispose();
    await expect(opened).resolves.toBeUndefined();
    expect(reload?.isStopped).toBe(true);
  });
});

describe('a navigator nested in a page (a tab)', () => {
  // Both tabs hang on the root's first page, with only A selected. Passing parent is enough for
  // isCurrent; attach is what puts a tab in the root's back-button chain and makes it repeat the
  // root's version changes.
  function tabs() {
    const root = navigator();
    const host = top(root);
    const tabA = navigator({ parent: { navigator: root, entryId: host.id }, active: true });
    const tabB = navigator({ parent: { navigator: root, entryId: host.id }, active: false });
    const detach = [tabA.attach(), tabB.attach()];
    return { root, tabA, tabB, detach: () => detach.forEach((d) => d()) };
  }

  it('has no current page while its tab is not selected', () => {
    const { tabA, tabB } = tabs();
    expect(tabA.isCurrent(top(tabA).id)).toBe(true);
    expect(tabB.isCurrent(top(tabB).id)).toBe(false);

    // Selection is set on each navigator separately; activating one does not deactivate the other,
    // so both calls are needed.
    tabA.setActive(false);
    tabB.setActive(true);
    expect(tabA.isCurrent(top(tabA).id)).toBe(false);
    expect(tabB.isCurrent(top(tabB).id)).toBe(true);
  });

  it('has no current page while a page is pushed over its host on the root', () => {
    const { root, tabA } = tabs();
    void tabA.push('/notes_list');
    const notes = top(tabA);
    const versions: number[] = [];
    // A BehaviorSubject emits its present value on subscribing, so the list starts with one entry;
    // the root's push and pop add one each, making three.
    tabA.version.subscribe((v) => versions.push(v));

    void root.push('/charts');
    expect(tabA.isCurrent(notes.id)).toBe(false);
    root.pop();
    expect(tabA.isCurrent(notes.id)).toBe(true);
    // Pages of the tab hear of both changes on the root.
    expect(versions).toHaveLength(3);
  });

  it('takes the back button before the root, only while its tab shows', () => {
    const { root, tabA, tabB, detach } = tabs();
    void tabA.push('/notes_list');
    void tabB.push('/vehicles_create');
    void root.push('/charts');

    // While '/charts' is on top, the host page is not current, so neither tab counts as showing
    // and the root pops its own page.
    expect(root.popInnermost()).toBe(true); // the root's /charts covered the tabs
    expect(root.stack).toHaveLength(1);
    expect(root.popInnermost()).toBe(true); // tab A's page
    expect(tabA.stack).toHaveLength(1);
    expect(tabB.stack).toHaveLength(2); // the hidden tab keeps its page
    // Tab A is down to its first page, tab B is skipped as not selected, and the root has only its
    // home.
    expect(root.popInnermost()).toBe(false); // nothing left: the app may close

    detach();
    tabA.setActive(false);
    // Tab B is now selected and has two pages, so it would take the press if it were still
    // attached.
    tabB.setActive(true);
    expect(root.popInnermost()).toBe(false); // detached tabs are out of the chain
  });
});
