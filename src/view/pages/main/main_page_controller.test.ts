/*
 * Runs the main page's controller on a fixture and checks the current tab, the pages told to
 * reload, the application subjects that fire, and the flags behind the menu, the business tab and
 * the hint. The start tab is chosen asynchronously, so a test that needs it waits for settle
 * before acting. Reload counters are taken after that wait and keep counting, so they show only
 * what the later action caused. Their positions are pages, not tabs: the page of tab 9 is at 10.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../application/application';
import { BUSINESS_USER, fixture, reloadsOf, settle, VEHICLE } from './main_page_test_kit';

// The application is shared between tests, so users, vehicles and subscriptions left in it would
// reach the next one.
beforeEach(() => Application.resetForTesting());
afterEach(() => Application.resetForTesting());

describe('the start tab', () => {
  // A selected vehicle moves the start from 9 to 0, unless listFirst is set, which wins over it.
  it.each([
    ['no selected vehicle', {}, 9],
    ['a selected vehicle', { vehicle: VEHICLE }, 0],
    ['the vehicle list first, with a vehicle', { vehicle: VEHICLE, listFirst: true }, 9],
  ] as const)('with %s', async (_, setup, tab) => {
    const { controller } = fixture(setup);
    // Nothing is current until the choice is made, so listeners never see a provisional tab.
    expect(controller.currentIndexStream.hasValue).toBe(false);
    await settle();
    expect(controller.currentIndex).toBe(tab);
  });
});

describe('push messages', () => {
  it('are set up once per main page, with the page texts for their dialogs', () => {
    const { setUpPushMessages } = fixture();
    expect(setUpPushMessages).toHaveBeenCalledOnce();
    // The function handed to the set-up is taken from the recorded call and tried with a key,
    // which proves it reads the page's texts.
    const [trans] = setUpPushMessages.mock.calls[0] as unknown as [(key: string) => string];
    expect(trans('close')).toBe('text of close');
  });
});

describe('the business flag', () => {
  // Both rights are needed; a right missing from the user counts as not given.
  it.each([
    ['trips and cost centres', { canViewTrips: true, canViewCostCenters: true }, true],
    ['trips only', { canViewTrips: true, canViewCostCenters: false }, false],
    ['cost centres only', { canViewTrips: false, canViewCostCenters: true }, false],
    ['neither', {}, false],
  ] as const)('of a saved user with %s is %s', async (_, rights, professional) => {
    const { controller, getCurrentUser } = fixture({ savedUser: { id: 3, ...rights } });
    await settle();
    expect(controller.userProfessional.value).toBe(professional);
    // A saved user settles the flag without a request.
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

    // The hooks run once per test, so the second fixture needs its own reset to start without the
    // first one's state.
    Application.resetForTesting();
    const failed = fixture({ fetchedUser: { errorMessage: 'Server non raggiungibile' } });
    await settle();
    // An answer with an errorMessage still counts as an answer: the flag becomes false, where a
    // thrown error leaves it without a value.
    expect(failed.controller.userProfessional.value).toBe(false);
  });

  it('stays unset when the fetch throws: tab 7 shows the contact page', async () => {
    const { controller } = fixture({ fetchedUser: new Error('Exception: boom') });
    await settle();
    // Unset and false are different states here, though both lead to the contact page.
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
    // No vehicle is selected in this fixture, so it started on 9; the event shows tab 0 all the
    // same, unlike a tap on item 0, which would stay on the list.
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
    // The application outlives the page, so its events can still come after dispose; they must
    // find no listener.
    application.vehicleSelectedSubject.next(true);
    application.parkingTappedSubject.next(true);
    expect(controller.currentIndexStream.isStopped).toBe(true);
    expect(controller.tabPages[0].reloadSubject?.isStopped).toBe(true);
    expect(application.vehicleSelectedSubject.observed).toBe(false);
    expect(application.currentUserSubject.observed).toBe(false);
  });
});

describe('the bar and menu items', () => {
  // Each row holds the tapped item, the tab then shown and the page position reloaded, undefined
  // for none. Item 2 is missing because it is the plus button and shows no tab.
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
    // Expects a single 1 at the reloaded position: for item 9 that is position 10. An undefined
    // position matches none, so every count must be 0.
    expect(reloads).toEqual(reloads.map((_, position) => (position === reloaded ? 1 : 0)));
  });

  it('"using" without a selected vehicle shows the list and still reloads the details page', async () => {
    const { controller } = fixture();
    await settle();
    const reloads = reloadsOf(controller);
    await controller.onBottomNavigationItemTap(0);
    expect(controller.currentIndex).toBe(9);
    // The reload follows the tapped item, not the tab that ends up showing: page 0 gets it and the
    // list at 10 does not.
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
    // The first 9 is the current tab replayed on subscribing, the second comes from the tap;
    // dropping equal values in the stream would lose it.
    expect(shown).toEqual([9, 9]);
    expect(reloads[10]).toBe(1);
  });

  it('leave the menu as it is; its handle opens and closes it', async () => {
    const { controller } = fixture();
    await settle();
    expect(controller.bottomMenuOpen.value).toBe(false);
    controller.openMenu();
    await controller.onBottomNavigationItemTap(8);
    // Choosing an item does not close the menu; closeMenu has to be called for that.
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
    // The unconfirmed email of the saved user is what raises this flag.
    expect(controller.profileNeedsAttention.value).toBe(true);
    setVehicle(VEHICLE);
    // The menu is closed and opened again so that the new vehicle is read on opening; that reading
    // is asynchronous, hence the settle after it.
    controller.closeMenu();
    controller.openMenu();
    await settle();
    expect(controller.menuHasVehicle.value).toBe(true);
  });
});

describe('the plus button', () => {
  // Names each subject so that a test can record which one fired; it takes the application because
  // every fixture brings its own.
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
    // This tap only moves to the tab under test. Listeners and counters are attached after it, so
    // they record the plus button alone.
    await controller.onBottomNavigationItemTap(tab);
    const heard: string[] = [];
    for (const [name, subject] of Object.entries(subjects(application))) {
      subject.subscribe(() => heard.push(name));
    }
    const reloads = reloadsOf(controller);
    await controller.onBottomNavigationItemTap(2);
    // Comparing the whole list also rules out a second subject or a repeated event.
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
    // Tapped without settling first, so no tab is current and there is no page to tell.
    void controller.onBottomNavigationItemTap(2);
    expect(heard).toEqual([]);
  });

  // Being shown and being answered are separate: on tab 6 the button is not enabled, yet item 2
  // still tells the maps subject there.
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

describe('the plus-button hint', () => {
  // The empty setup starts on tab 9, the vehicle list; the one with a vehicle starts on tab 0,
  // where this hint must stay away.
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
    // Called before settle: an unknown tab does not hold the hint back, only the details tab does.
    await controller.showDiscoverFeature();
    expect(discovery.activeFeature.value).toBe('plus_button_feature_id');
    controller.dispose();
    // An open hint belongs to the page, so dispose has to clear it.
    expect(discovery.activeFeature.value).toBeNull();
  });
});
