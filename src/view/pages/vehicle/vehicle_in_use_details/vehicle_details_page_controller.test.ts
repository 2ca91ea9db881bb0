/*
 * Runs the details page controller without drawing anything, against fake navigators, a fake pager
 * and menu, and stubbed data sources. A test usually builds a fixture, calls start, lets pending
 * promises finish with settle, then acts through a controller method or an application subject and
 * reads the controller's streams and the recorded calls. Pushed pages stay open until a test
 * closes them, which separates what happens on opening from what happens on return. The
 * application object is shared, so it is reset around the tests.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../application/application';
import type { OwnDeps } from '../../../../application/app_deps';
import type { RouteName } from '../../../../config/route_arguments';
import type { Vehicle } from '../../../../model/vehicle';
import { FeatureDiscovery } from '../../../components/feature_discovery/feature_discovery';
import type { Navigator } from '../../../navigation/navigator_state';
import {
  menuOfTab,
  VehicleDetailsPageController,
  type DetailsTabKind,
  type VehicleDetailsDependencies,
} from './vehicle_details_page_controller';

/** A navigator whose pushed pages stay open until the test closes them. */
function fakeNavigator() {
  // One entry per push, in order. Calling its close settles the promise that push returned, as if
  // the user had left the page.
  const pushes: { route: RouteName; argument: unknown; close: () => void }[] = [];
  const navigator = {
    push: vi.fn((route: RouteName, argument?: unknown) => {
      // The promise's executor runs at once, so the real close has replaced this placeholder
      // before the entry is recorded.
      let close: () => void = () => undefined;
      const closed = new Promise<unknown>((resolve) => (close = () => resolve(undefined)));
      pushes.push({ route, argument, close });
      return closed;
    }),
    pop: () => false,
    canPop: () => false,
    replaceAll: () => undefined,
  } as unknown as Navigator;
  // routes is a function, so it lists the pushes made up to the moment it is called.
  return { navigator, pushes, routes: () => pushes.map((p) => p.route) };
}

interface Setup {
  vehicle?: Vehicle;
  flags?: { refuels?: boolean; costs?: boolean; fines?: boolean };
  /**
   * An Error makes the fetch reject with it; left out, the fetch answers with a copy of VEHICLE.
   */
  fetched?: Vehicle | Error;
  /**
   * What hasShowedDiscovery answers: whether the tour was offered before.
   */
  hintsShown?: boolean;
  year?: string;
  /**
   * Left out, the year dialog closes without a choice.
   */
  chosenYear?: string;
  /**
   * Whether the details page is the one in front; true when left out.
   */
  current?: boolean;
  /**
   * Given as undefined, it stands for a pager that is not laid out yet; left out, the pager stands
   * at 0.
   */
  position?: number | undefined;
}

const VEHICLE: Vehicle = {
  id: 11,
  name: 'Panda',
  plate: 'AB123CD',
  profileImage: { url: 'https://img/panda.jpg' },
};

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a chain of the async stubs below has run through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fixture(setup: Setup = {}) {
  // Must come before the shared application is read, so that the controller and the test meet on
  // the same fresh subjects.
  Application.resetForTesting();
  const application = Application.shared;
  // The stubs read this object on each call, so a test can change the flags midway and the next
  // page list follows.
  const flags = { refuels: false, costs: false, fines: false, ...setup.flags };
  const tab = fakeNavigator();
  const root = fakeNavigator();
  // A plain Subject holds no value, so the controller hears of no main tab until a test sends one.
  const mainTab = new Subject<number>();
  const discovery = new FeatureDiscovery();
  // The in check, and not ??, keeps an explicit undefined apart from a position left out.
  let position = 'position' in setup ? setup.position : 0;
  // One list of title keys for each menu opened, in the order of opening.
  const menus: string[][] = [];
  let menuAnswer: string | undefined;
  const deps: OwnDeps<VehicleDetailsDependencies> = {
    application,
    getSelectedVehicle: vi.fn(async () => setup.vehicle),
    getSelectedYear: async () => setup.year ?? '2024',
    saveSelectedYear: vi.fn(async () => undefined),
    showRefuels: async () => flags.refuels,
    showCosts: async () => flags.costs,
    showFines: async () => flags.fines,
    hasShowedDiscovery: async () => setup.hintsShown ?? false,
    setHasShowedDiscovery: vi.fn(async () => undefined),
    getVehicle: vi.fn(async () => {
      // A new object on each fetch, so a test can tell a fetched vehicle from the selected one by
      // identity while their values stay equal.
      const answer = setup.fetched ?? { ...VEHICLE };
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    discovery,
    chooseYear: async () => setup.chosenYear,
    mainTabIndex: () => mainTab,
  };
  const goToPage = vi.fn();
  const controller = new VehicleDetailsPageController(
    {
      navigator: () => tab.navigator,
      rootNavigator: () => root.navigator,
      isCurrent: () => setup.current ?? true,
      pagerPosition: () => position,
      goToPage,
      showMenu: async (items) => {
        menus.push(items.map((item) => item.titleTranslationKey));
        return menuAnswer;
      },
    },
    deps,
  );
  // Counts the true values published from here on; a false one asks for no reload and is skipped.
  const counts = { expenses: 0, documents: 0 };
  controller.reloadExpensesSubject.subscribe((value) => value && counts.expenses++);
  controller.reloadDocumentsSubject.subscribe((value) => value && counts.documents++);
  return {
    controller,
    application,
    deps,
    tab,
    root,
    mainTab,
    discovery,
    menus,
    goToPage,
    counts,
    flags,
    answerMenu: (key: string | undefined) => (menuAnswer = key),
    // Changes what pagerPosition answers from the next call on.
    moveTo: (next: number | undefined) => (position = next),
  };
}

afterEach(() => Application.resetForTesting());

describe('the tab list', () => {
  // The list with no optional tab. Refuels, costs and fines go in that order between expenses and
  // expiries, which is why the longer rows end with BASE.slice(2).
  const BASE: DetailsTabKind[] = ['data', 'expenses', 'expiries', 'maintenance', 'documents'];
  it.each<[boolean, boolean, boolean, DetailsTabKind[]]>([
    [false, false, false, BASE],
    [true, false, false, ['data', 'expenses', 'refuels', 'expiries', 'maintenance', 'documents']],
    [false, true, false, ['data', 'expenses', 'costs', 'expiries', 'maintenance', 'documents']],
    [false, false, true, ['data', 'expenses', 'fines', 'expiries', 'maintenance', 'documents']],
    [true, true, false, ['data', 'expenses', 'refuels', 'costs', ...BASE.slice(2)]],
    [true, false, true, ['data', 'expenses', 'refuels', 'fines', ...BASE.slice(2)]],
    [false, true, true, ['data', 'expenses', 'costs', 'fines', ...BASE.slice(2)]],
    [true, true, true, ['data', 'expenses', 'refuels', 'costs', 'fines', ...BASE.slice(2)]],
  ])('refuels %s, costs %s, fines %s', async (refuels, costs, fines, expected) => {
    const { controller } = fixture({ flags: { refuels, costs, fines } });
    expect(await controller.pages()).toEqual(expected);
    // Each call makes a new array, so a consumer that compares by identity, such as the page's
    // useMemo, sees a change.
    expect(await controller.pages()).not.toBe(await controller.pages());
  });

  it('keeps the current tab within the list the vehicle settings leave', async () => {
    const { controller, tab, flags } = fixture({
      flags: { refuels: true, costs: true, fines: true },
    });
    controller.start();
    await settle();
    expect(controller.tabs.value).toHaveLength(8);
    // Index 7 is the last of the eight tabs: the five of BASE and the three optional ones.
    await controller.onTabBarItemTapped(7);
    const changes: boolean[] = [];
    controller.pagesChangedSubject.subscribe((value) => changes.push(value));
    // Not awaited yet: the promise waits for the settings page, which closes further down.
    const settings = controller.openSettings();
    expect(tab.routes()).toEqual(['/vehicle_settings']);
    // Changed while the settings are open, as a user would do, so the list read on return is the
    // shorter one.
    Object.assign(flags, { refuels: false, costs: false, fines: false });
    tab.pushes[0].close();
    await settings;
    // Index 7 no longer exists among five tabs, so the last one, 4, becomes current.
    expect(controller.currentIndexSubject.value).toBe(4);
    expect(controller.tabs.value).toEqual(BASE);
    expect(changes).toEqual([true]);
  });

  it('keeps the current tab when it still exists after the settings', async () => {
    const { controller, tab } = fixture();
    controller.start();
    // Index 3 is within the five tabs before and after the settings, so it has to stay as it is.
    await controller.onTabBarItemTapped(3);
    const settings = controller.openSettings();
    tab.pushes[0].close();
    await settings;
    expect(controller.currentIndexSubject.value).toBe(3);
  });
});

describe('publishing the vehicle', () => {
  it('gives the header its texts, the tabs a new vehicle object and the chip the year', async () => {
    const { controller, application } = fixture({ vehicle: VEHICLE, year: '2019' });
    controller.start();
    await settle();
    // Compared by identity: the selected vehicle is passed on as the same object, to the tabs and
    // to the application alike.
    expect(controller.vehicleSubject.value).toBe(VEHICLE);
    expect(application.currentVehicleSubject.value).toBe(VEHICLE);
    expect(controller.vehicleName.value).toBe('Panda');
    expect(controller.vehiclePlate.value).toBe('AB123CD');
    expect(controller.vehicleImageUrl.value).toBe('https://img/panda.jpg');
    expect(controller.selectedYear.value).toBe('2019');
  });

  it('publishes nothing for the vehicle and empty texts when none is selected', async () => {
    const { controller } = fixture({});
    controller.start();
    await settle();
    // Tells a published null from a subject that has had no value yet; the tabs need the null to
    // know that there is no vehicle.
    expect(controller.vehicleSubject.hasValue).toBe(true);
    expect(controller.vehicleSubject.value).toBeNull();
    // The text itself is undefined; the header turns it into an empty string when it draws.
    expect(controller.vehicleName.value).toBeUndefined();
    expect(controller.selectedYear.value).toBe('2024');
  });

  it('lets the newest of two overlapping publications win', async () => {
    const { controller, deps } = fixture();
    const older = { id: 1, name: 'older' };
    const newer = { id: 2, name: 'newer' };
    let answerOlder: (v: Vehicle) => void = () => undefined;
    // The first read stays open until answerOlder is called, while the second answers at once.
    // This puts the answers in the reverse order of the calls.
    vi.mocked(deps.getSelectedVehicle)
      .mockImplementationOnce(() => new Promise((resolve) => (answerOlder = resolve)))
      .mockImplementationOnce(async () => newer);
    const first = controller.setVehicleData();
    await controller.setVehicleData();
    // The older answer arrives after the newer vehicle was published and has to be dropped.
    answerOlder(older);
    await first;
    expect(controller.vehicleSubject.value).toBe(newer);
    expect(controller.vehicleName.value).toBe('newer');
  });
});

describe('the reload contract', () => {
  it('publishes the vehicle when the page first shows, not when the controller is made', async () => {
    const { controller, deps } = fixture({ vehicle: VEHICLE });
    // Gives a read begun in the constructor time to show up before the check.
    await settle();
    expect(deps.getSelectedVehicle).not.toHaveBeenCalled();
    controller.start();
    // The second start must not publish again, so one read is expected in all.
    controller.start();
    await settle();
    expect(deps.getSelectedVehicle).toHaveBeenCalledTimes(1);
  });

  it('reads the vehicle again and shows the current tab again on a reload', async () => {
    const { controller, deps, counts } = fixture({ vehicle: VEHICLE });
    controller.start();
    await settle();
    await controller.onTabBarItemTapped(4);
    // The first showing creates the documents tab, which loads by itself.
    expect(counts.documents).toBe(0);
    const first = controller.vehicleSubject.value;
    const indexes: number[] = [];
    // Subscribing delivers the held index 4 at once, and the reload publishes 4 again, which makes
    // [4, 4].
    controller.currentIndexSubject.subscribe((index) => indexes.push(index));
    controller.reload();
    await settle();
    expect(deps.getSelectedVehicle).toHaveBeenCalledTimes(2);
    expect(indexes).toEqual([4, 4]);
    expect(counts.documents).toBe(1);
    // The stub answers with the same VEHICLE both times, so a reload passes on what it read
    // without copying it.
    expect(controller.vehicleSubject.value).toBe(first);
  });

  it('reloads on each value of its reload subject after the one it holds at the start', async () => {
    const { controller, deps } = fixture({ vehicle: VEHICLE });
    // A BehaviorSubject hands its held value to a new subscriber. That value must not count as a
    // reload, or the first check would find two reads instead of one.
    const reloadSubject = new BehaviorSubject(true);
    controller.start(reloadSubject);
    await settle();
    expect(deps.getSelectedVehicle).toHaveBeenCalledTimes(1);
    reloadSubject.next(true);
    // Two values in a row without a pause are two reloads: one read at the start and two more make
    // three.
    reloadSubject.next(true);
    await settle();
    expect(deps.getSelectedVehicle).toHaveBeenCalledTimes(3);
    controller.dispose();
    reloadSubject.next(true);
    await settle();
    expect(deps.getSelectedVehicle).toHaveBeenCalledTimes(3);
  });

  it.each<[string, number, { expenses: number; documents: number }]>([
    ['data', 0, { expenses: 0, documents: 0 }],
    ['expenses', 1, { expenses: 1, documents: 0 }],
    ['expiries', 2, { expenses: 0, documents: 0 }],
    ['documents', 4, { expenses: 0, documents: 1 }],
  ])('reloads what the %s tab needs as it becomes current', async (_, index, expected) => {
    const { controller, counts } = fixture();
    controller.start();
    await settle();
    // Twice, with another tab between: the expenses and documents tabs load by themselves the
    // first time.
    for (const tab of [index, index, 3, index]) await controller.onTabBarItemTapped(tab);
    // The expenses row taps 1, 1, 3, 1 and ends with one reload for three showings. The data and
    // expiries rows end with none.
    expect(counts).toEqual(expected);
    expect(controller.currentIndexSubject.value).toBe(index);
  });

  it('fetches the vehicle when the editor closes, and keeps it when the fetch fails', async () => {
    const { controller, root, deps } = fixture({ vehicle: VEHICLE });
    controller.start();
    await settle();
    const editing = controller.goToEditVehicle();
    expect(root.pushes[0]).toMatchObject({ route: '/vehicles_create', argument: 11 });
    // The fetch waits for the editor to close; an earlier one would bring the values from before
    // the edit.
    expect(deps.getVehicle).not.toHaveBeenCalled();
    root.pushes[0].close();
    await editing;
    expect(deps.getVehicle).toHaveBeenCalledWith(11);
    // A different object with equal values. The data tab compares by identity, so it makes its
    // rows again.
    expect(controller.vehicleSubject.value).not.toBe(VEHICLE);
    expect(controller.vehicleSubject.value).toEqual(VEHICLE);

    // Only the next fetch fails. reloadVehicle has to resolve all the same, and the vehicle on
    // show stays the same object.
    vi.mocked(deps.getVehicle).mockRejectedValueOnce(new Error('offline'));
    const shown = controller.vehicleSubject.value;
    await controller.reloadVehicle();
    expect(controller.vehicleSubject.value).toBe(shown);
  });

  it('opens no editor without a vehicle', async () => {
    const { controller, root } = fixture();
    controller.start();
    await settle();
    // Can be awaited directly: with no page pushed, there is nothing to wait for.
    await controller.goToEditVehicle();
    expect(root.pushes).toHaveLength(0);
  });

  it('opens the notes inside the tab and reloads nothing when they close', async () => {
    const { controller, tab, deps } = fixture({ vehicle: VEHICLE });
    controller.start();
    await settle();
    controller.openNotes();
    // The notes go on the tab's own navigator, while the editor goes on the root one.
    tab.pushes[0].close();
    await settle();
    expect(tab.routes()).toEqual(['/notes_list']);
    expect(deps.getVehicle).not.toHaveBeenCalled();
  });

  it('brings back the first tab on every vehicle selection', async () => {
    const { controller, application, goToPage } = fixture();
    controller.start();
    // Two rounds, because the subject sends the same true each time and the second one must work
    // like the first.
    for (let round = 0; round < 2; round++) {
      await controller.onTabBarItemTapped(3);
      // A subject calls its subscribers synchronously, so the index can be checked without settle.
      application.vehicleSelectedSubject.next(true);
      expect(controller.currentIndexSubject.value).toBe(0);
    }
    expect(goToPage).toHaveBeenCalledTimes(2);
  });
});

describe('the year filter', () => {
  it('saves, shows and announces a picked year', async () => {
    const { controller, application, deps } = fixture({ chosenYear: '2019' });
    const announced: string[] = [];
    application.selectedYearSubject.subscribe((year) => announced.push(year));
    await controller.onSelectedYearTapped();
    expect(deps.saveSelectedYear).toHaveBeenCalledWith('2019');
    expect(controller.selectedYear.value).toBe('2019');
    expect(announced).toEqual(['2019']);
  });

  it('changes nothing when the dialog closes without a choice', async () => {
    const { controller, application, deps } = fixture({});
    const announced: string[] = [];
    application.selectedYearSubject.subscribe((year) => announced.push(year));
    await controller.onSelectedYearTapped();
    expect(deps.saveSelectedYear).not.toHaveBeenCalled();
    // start was not called, so a value here could only come from the closed dialog.
    expect(controller.selectedYear.hasValue).toBe(false);
    expect(announced).toEqual([]);
  });
});

describe('the plus button', () => {
  const ALL = { refuels: true, costs: true, fines: true };

  // With all flags on, the order is data, expenses, refuels, costs, fines, expiries, maintenance,
  // documents. Indexes 1, 5 and 6 are left out because those tabs open a menu instead of a form.
  it.each<[number, RouteName]>([
    [0, '/vehicles_create'],
    [2, '/refuel_create'],
    [3, '/cost_create'],
    [4, '/fine_create'],
    [7, '/document_create'],
  ])('on tab %i opens %s above the main page, then fetches the vehicle', async (index, route) => {
    const { controller, application, root, deps } = fixture({
      vehicle: VEHICLE,
      flags: ALL,
      position: index,
    });
    controller.start();
    await settle();
    application.plusButtonTappedOnBottomNavBarDetailsPageSubject.next(true);
    await settle();
    expect(root.pushes).toHaveLength(1);
    expect(root.pushes[0]).toMatchObject({ route, argument: undefined });
    // The form is still open here, and the fetch belongs to its closing.
    expect(deps.getVehicle).not.toHaveBeenCalled();
    root.pushes[0].close();
    await settle();
    expect(deps.getVehicle).toHaveBeenCalledWith(11);
  });

  // No optional tabs here, so 1, 2 and 3 are expenses, expiries and maintenance.
  it.each<[number, string[]]>([
    [1, ['cost', 'fine', 'maintenance_singular', 'refuel']],
    [2, ['insurance', 'vehicle_tax', 'revision', 'service_reminder_2', 'parking', 'other_expiry']],
    [3, ['maintenance_singular', 'control', 'tyre_change']],
  ])('on tab %i shows its menu', async (index, keys) => {
    const { controller, application, menus, root } = fixture({ position: index });
    controller.start();
    application.plusButtonTappedOnBottomNavBarDetailsPageSubject.next(true);
    await settle();
    expect(menus).toEqual([keys]);
    // The menu stub answers undefined by default, which counts as dismissed.
    expect(root.pushes).toHaveLength(0);
  });

  it('acts on the tab under the whole part of the position while a swipe is under way', async () => {
    // 1.9 counts as tab 1, whose menu starts with "cost"; rounding would give 2. Later 2.2 counts
    // as tab 2, which starts with "insurance".
    const { controller, application, menus, moveTo } = fixture({ position: 1.9 });
    controller.start();
    application.plusButtonTappedOnBottomNavBarDetailsPageSubject.next(true);
    await settle();
    moveTo(2.2);
    application.plusButtonTappedOnBottomNavBarDetailsPageSubject.next(true);
    await settle();
    expect(menus.map((keys) => keys[0])).toEqual(['cost', 'insurance']);
  });

  it('does nothing while another page covers the details, or before the pager is laid out', async () => {
    // The position defaults to 0, the data tab, where the button would otherwise push the vehicle
    // form.
    const covered = fixture({ current: false });
    covered.controller.start();
    covered.application.plusButtonTappedOnBottomNavBarDetailsPageSubject.next(true);
    await settle();
    expect(covered.root.pushes).toHaveLength(0);

    const unlaid = fixture({ position: undefined });
    unlaid.controller.start();
    unlaid.application.plusButtonTappedOnBottomNavBarDetailsPageSubject.next(true);
    await settle();
    expect(unlaid.root.pushes).toHaveLength(0);
  });

  it('stops listening once disposed', async () => {
    const { controller, application, root } = fixture();
    controller.start();
    // The application outlives the controller, so a subscription left open would still answer the
    // button.
    controller.dispose();
    application.plusButtonTappedOnBottomNavBarDetailsPageSubject.next(true);
    await settle();
    expect(root.pushes).toHaveLength(0);
  });
});

describe('the plus menu entries', () => {
  // The keys are the title keys of the menu items, the same strings the menu hands back when an
  // entry is chosen.
  it.each<[string, RouteName]>([
    ['cost', '/cost_create'],
    ['refuel', '/refuel_create'],
    ['fine', '/fine_create'],
    ['insurance', '/insurance_create'],
    ['vehicle_tax', '/tax_create'],
    ['revision', '/revision_create'],
    ['other_expiry', '/expiry_create'],
    ['maintenance_singular', '/maintenance_create'],
    ['control', '/control_create'],
    ['tyre_change', '/tyre_change_create'],
    ['service_reminder_2', '/control_reminder_create'],
  ])('"%s" opens %s, then reloads the expenses and the vehicle', async (key, route) => {
    const { controller, root, deps, counts } = fixture({ vehicle: VEHICLE });
    controller.start();
    await settle();
    const opening = controller.onMenuItemTapped(key);
    // Read without settle, so the push has to happen before the method first waits.
    expect(root.pushes[0]).toMatchObject({ route, argument: undefined });
    // Nothing is reloaded while the form is open, since the new record is not saved yet.
    expect(counts.expenses).toBe(0);
    root.pushes[0].close();
    await opening;
    expect(counts.expenses).toBe(1);
    expect(deps.getVehicle).toHaveBeenCalledTimes(1);
  });

  it('"parking" opens no form and only asks for the map', async () => {
    const { controller, application, root, tab, counts } = fixture({ vehicle: VEHICLE });
    const parking: boolean[] = [];
    application.parkingTappedSubject.subscribe((value) => parking.push(value));
    await controller.onMenuItemTapped('parking');
    expect(parking).toEqual([true]);
    expect(root.pushes.length + tab.pushes.length).toBe(0);
    expect(counts.expenses).toBe(0);
  });

  it('opens the chosen entry from the menu, and nothing when the menu is dismissed', async () => {
    // Position 2 is the expiries tab, whose menu contains "insurance".
    const { controller, application, root, answerMenu } = fixture({ position: 2 });
    controller.start();
    answerMenu(undefined);
    application.plusButtonTappedOnBottomNavBarDetailsPageSubject.next(true);
    await settle();
    expect(root.pushes).toHaveLength(0);
    answerMenu('insurance');
    application.plusButtonTappedOnBottomNavBarDetailsPageSubject.next(true);
    await settle();
    expect(root.routes()).toEqual(['/insurance_create']);
  });

  it('gives each call a new list of the same entries', () => {
    expect(menuOfTab('expenses')).not.toBe(menuOfTab('expenses'));
    expect(menuOfTab('expiries')?.at(-1)).toMatchObject({ titleTranslationKey: 'other_expiry' });
    // This entry has no picture, so whatever draws the menu must cope with an item without one.
    expect(menuOfTab('expiries')?.at(-1)?.svgAssetPath).toBeUndefined();
    // The data tab has no menu, which matches the plus button opening a form directly there.
    expect(menuOfTab('data')).toBeUndefined();
  });
});

describe('the first-run hints', () => {
  // Walks through the tour: it notes the active hint, completes it and goes on until none is
  // active. The tour is used up afterwards, so a test can read it once.
  const ids = (discovery: FeatureDiscovery) => {
    const shown: string[] = [];
    for (let id = discovery.activeFeature.value; id !== null; id = discovery.activeFeature.value) {
      shown.push(id);
      discovery.completeCurrentStep();
    }
    return shown;
  };

  it.each<[boolean, string[]]>([
    [
      false,
      [
        'plus_button_feature_id',
        'update_vehicle_feature_id',
        'vehicle_tabs_settings_feature_id',
        'vehicle_year_filter_feature_id',
      ],
    ],
    [true, ['vehicle_tabs_settings_feature_id', 'vehicle_year_filter_feature_id']],
  ])('run when the details tab shows (tour offered before: %s)', async (shown, expected) => {
    const { controller, mainTab, discovery, deps } = fixture({ hintsShown: shown });
    controller.start();
    // Another main tab is showing, so no hint may start yet.
    mainTab.next(9);
    await settle();
    expect(discovery.activeFeature.value).toBeNull();
    mainTab.next(0);
    await settle();
    expect(ids(discovery)).toEqual(expected);
    // The mark is stored once in both rows, also when the tour had been offered before.
    expect(deps.setHasShowedDiscovery).toHaveBeenCalledTimes(1);
  });

  it.each<[boolean, string[], string[]]>([
    [false, ['plus_button_feature_id'], ['update_vehicle_feature_id']],
    [true, ['vehicle_tabs_settings_feature_id'], ['vehicle_year_filter_feature_id']],
  ])(
    'leave out the steps completed in an earlier run (offered before: %s)',
    async (shown, done, expectedFirst) => {
      // Builds the controller by hand, because the fixture's FeatureDiscovery is made without a
      // store of completed steps.
      Application.resetForTesting();
      // Stands in for the storage of an earlier run: it starts with the steps already done and
      // takes in those completed here.
      const completed = new Set(done);
      const discovery = new FeatureDiscovery({
        isCompleted: async (id) => completed.has(id),
        markCompleted: async (id) => void completed.add(id),
      });
      const mainTab = new Subject<number>();
      const controller = new VehicleDetailsPageController(
        {
          navigator: () => fakeNavigator().navigator,
          rootNavigator: () => fakeNavigator().navigator,
          isCurrent: () => true,
          pagerPosition: () => 0,
          goToPage: () => undefined,
          showMenu: async () => undefined,
        },
        {
          getSelectedVehicle: async () => undefined,
          getSelectedYear: async () => '2024',
          hasShowedDiscovery: async () => shown,
          setHasShowedDiscovery: async () => undefined,
          discovery,
          mainTabIndex: () => mainTab,
        },
      );
      controller.start();
      mainTab.next(0);
      await settle();
      // With the plus button done, the first tour starts at the vehicle update hint; with the
      // settings hint done, the later one starts at the year filter.
      expect(ids(discovery)[0]).toBe(expectedFirst[0]);
      controller.dispose();
    },
  );
});
