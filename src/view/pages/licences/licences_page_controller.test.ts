/*
 * Checks the licence list's controller and the texts of a card without rendering either. A helper
 * builds and starts a controller over stubbed requests, a form that stays open until the test
 * closes it, and a plus button the test can press. Tests then let pending promises settle and
 * compare the published status, the rows and the number of requests. Deletes pass through the
 * shared overlays, where the confirmation has to be answered; the card tests call licenceCardOf
 * directly.
 */
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AlertTypes, FetchStatus } from '../../../model/enums';
import { User } from '../../../model/user';
import { UserLicense } from '../../../model/user_license';
import { AppException } from '../../../networking/app_exception';
import { captureLog } from '../../../test/device_fakes';
import { overlays } from '../../../util/overlays';
import { deferred, settle } from '../../components/record_form/form_test_kit';
import { licenceCardOf, LicencesPageController } from './licences_page_controller';

/**
 * Returns the key itself, so expected texts below are keys and not translations.
 */
const texts = { trans: (key: string) => key };

/**
 * The first licence has two categories and no alert; the second has a warning and no categories.
 * Between them they cover the differences a card shows.
 */
const LICENCES = UserLicense.fromJsonList([
  {
    id: 431,
    date: '2031-07-14',
    name: 'Mario Rossi',
    points: 20,
    alert_type: '',
    private_license_owns: [
      { id: 1, license_category_id: 403, license_category: { id: 403, name: 'A2' } },
      { id: 2, license_category_id: 406, license_category: { id: 406, name: 'B' } },
    ],
  },
  { id: 432, date: '2024-05-01', name: 'Giulia Bianchi', points: 18, alert_type: 'W' },
]);

/**
 * Holds every controller a test made, so that its subscriptions end with the test. splice(0)
 * empties the array while handing out its content, so none is disposed twice.
 */
const controllers: LicencesPageController[] = [];
afterEach(() => {
  for (const controller of controllers.splice(0)) controller.dispose();
});

/**
 * The returned controller has already been started, so its first load is under way and counts as
 * one call of getLicenceList.
 */
function licencesList(
  options: {
    /**
     * One answer per load, in order; once they run out, loads return both sample licences.
     */
    answers?: (() => Promise<UserLicense[]>)[];
    deleteLicence?: () => Promise<unknown>;
    /**
     * Whether the list is the page on top; true unless given.
     */
    current?: boolean;
  } = {},
) {
  captureLog();
  // A copy, because shift below removes entries and should not alter the caller's array.
  const answers = [...(options.answers ?? [])];
  const getLicenceList = vi.fn(() => (answers.shift() ?? (async () => [...LICENCES]))());
  const deleteLicence = vi.fn(options.deleteLicence ?? (async () => ({})));
  const getCurrentUser = vi.fn(async () => User.fromJson({ id: 1 }));
  // Does nothing until a form is opened; opening one replaces close with the function that ends
  // that form.
  const form = { close: () => undefined as void };
  // The promise stays pending like a form on screen. Closing resolves it with undefined, as a form
  // left without a result would.
  const openForm = vi.fn(
    (licence?: UserLicense) =>
      new Promise<unknown>((resolve) => {
        void licence;
        form.close = () => resolve(undefined);
      }),
  );
  const plusTapped = new Subject<boolean>();
  const controller = new LicencesPageController({
    texts,
    openForm,
    plusTapped,
    isCurrent: () => options.current ?? true,
    licences: { getLicenceList, deleteLicence },
    users: { getCurrentUser },
  });
  controllers.push(controller);
  controller.start();
  const errors: string[] = [];
  controller.error.subscribe((text) => errors.push(text));
  return {
    controller,
    getLicenceList,
    deleteLicence,
    getCurrentUser,
    openForm,
    form,
    plusTapped,
    errors,
  };
}

/**
 * Answers the single open confirmation. Dialogs already closing are filtered out, so one from an
 * earlier test is not pressed by mistake. The press chooses the answer and dismissed then reports
 * the dialog as gone, a step the page's overlay would otherwise take.
 */
function answerDelete(choice: 'ok' | 'cancel') {
  const [dialog] = overlays().dialogs.value.filter((d) => !d.closing);
  expect(dialog?.request.message.text).toBe('delete_item_confirmation');
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
}

const statusOf = (controller: LicencesPageController) => controller.licences.value.fetchStatus;
const holders = (controller: LicencesPageController) =>
  controller.licences.value.data.map((licence) => licence.name);

describe('the licence list', () => {
  it('loads in the service order, keeps the cards under a reload, and hides them under a failure', async () => {
    const failed = deferred<UserLicense[]>();
    const { controller } = licencesList({
      answers: [async () => [...LICENCES], () => failed.promise],
    });
    // Read before anything settles: start() publishes the loading state synchronously.
    expect(statusOf(controller)).toBe(FetchStatus.loading);
    await settle();
    expect(statusOf(controller)).toBe(FetchStatus.loaded);
    expect(holders(controller)).toEqual(['Mario Rossi', 'Giulia Bianchi']);

    controller.refresh();
    expect(statusOf(controller)).toBe(FetchStatus.loading);
    // The reload is still pending, yet the two cards stay and only the loading flag tells that
    // something is going on.
    expect(controller.source.rows.value).toHaveLength(2);
    expect(controller.source.loading.value).toBe(true);

    failed.reject(new AppException('offline'));
    await settle();
    // The error holds the old list, but the page shows the failure in place of the cards.
    expect(statusOf(controller)).toBe(FetchStatus.error);
    // The status keeps its data through a failure, while the rows are emptied so that the failure
    // can take their place.
    expect(holders(controller)).toHaveLength(2);
    expect(controller.source.rows.value).toEqual([]);
    // The fixed text key, not the service's "offline".
    expect(controller.source.error.value).toBe('error_getting_licences');
  });

  it('shows the newest of overlapping loads', async () => {
    const older = deferred<UserLicense[]>();
    const { controller } = licencesList({
      answers: [() => older.promise, async () => [LICENCES[1]]],
    });
    // The second load starts while the first is still pending and finishes before it.
    controller.refresh();
    await settle();
    // The older answer arrives last with two licences and must be dropped, leaving the single one
    // from the newer load.
    older.resolve([...LICENCES]);
    await settle();
    expect(holders(controller)).toEqual(['Giulia Bianchi']);
  });

  it('opens an empty form with the plus button while current, else only reloads', async () => {
    const shown = licencesList();
    await settle();
    shown.plusTapped.next(true);
    expect(shown.openForm).toHaveBeenCalledWith();
    // Opening the form loads nothing by itself; the second load comes after the form closes.
    expect(shown.getLicenceList).toHaveBeenCalledTimes(1);
    shown.form.close();
    await settle();
    expect(shown.getLicenceList).toHaveBeenCalledTimes(2);

    const hidden = licencesList({ current: false });
    await settle();
    hidden.plusTapped.next(true);
    expect(hidden.openForm).not.toHaveBeenCalled();
    // The initial load plus the one caused by the plus button, though no form was opened.
    expect(hidden.getLicenceList).toHaveBeenCalledTimes(2);
  });

  it('edits a licence and reloads however the form closes', async () => {
    const { controller, openForm, form, getLicenceList } = licencesList();
    await settle();
    void controller.edit(LICENCES[1]);
    expect(openForm).toHaveBeenCalledWith(LICENCES[1]);
    form.close();
    await settle();
    expect(getLicenceList).toHaveBeenCalledTimes(2);
  });

  // Each case gives the answer to the dialog, the service's refusal if there is one, and the
  // expected calls. The load count includes the initial one, so 1 means that the delete caused no
  // reload.
  it.each([
    [
      '"no" sends nothing',
      'cancel' as const,
      undefined,
      { deletes: 0, loads: 1, users: 0, errors: [] },
    ],
    [
      '"yes" deletes, then reads the list and the user again',
      'ok' as const,
      undefined,
      { deletes: 1, loads: 2, users: 1, errors: [] },
    ],
    [
      'a refused delete says why, without "Exception: ", and keeps the list',
      'ok' as const,
      'Patente in uso',
      { deletes: 1, loads: 1, users: 0, errors: ['Patente in uso'] },
    ],
  ])('a delete: %s', async (_, choice, refusal, expected) => {
    const { controller, deleteLicence, getLicenceList, getCurrentUser, errors } = licencesList({
      deleteLicence: async () => {
        if (refusal) throw new AppException(refusal);
        return {};
      },
    });
    // Lets the initial load finish first, so that the list is filled before the delete.
    await settle();
    const overlay: boolean[] = [];
    controller.loading.subscribe((up) => overlay.push(up));
    controller.delete(432);
    answerDelete(choice);
    await settle();
    expect(deleteLicence).toHaveBeenCalledTimes(expected.deletes);
    if (expected.deletes) expect(deleteLicence).toHaveBeenCalledWith(432);
    expect(getLicenceList).toHaveBeenCalledTimes(expected.loads);
    expect(getCurrentUser).toHaveBeenCalledTimes(expected.users);
    expect(errors).toEqual(expected.errors);
    // Subscribing yields the current false at once. A delete that is sent raises the overlay and
    // lowers it again, even when refused; a cancelled one never raises it.
    expect(overlay).toEqual(expected.deletes ? [false, true, false] : [false]);
    // Holds in all cases: the stubbed service returns both licences again after a successful
    // delete, and a refused or cancelled one leaves the list alone.
    expect(holders(controller)).toHaveLength(2);
  });
});

describe('a licence card', () => {
  // Upper and lower case are read alike, and an unknown, empty or absent letter counts as safe.
  it.each([
    ['W', AlertTypes.warning],
    ['w', AlertTypes.warning],
    ['E', AlertTypes.error],
    ['e', AlertTypes.error],
    ['x', AlertTypes.safe],
    ['', AlertTypes.safe],
    [undefined, AlertTypes.safe],
  ])('reads the alert "%s" as %s', (letter, alert) => {
    const licence = UserLicense.fromJson({ id: 1, alert_type: letter });
    expect(licenceCardOf(licence, texts).alert).toBe(alert);
  });

  it('shows the categories upper-cased after the word, and the word alone without any', () => {
    expect(licenceCardOf(LICENCES[0], texts)).toMatchObject({
      title: 'LICENCE A2, B',
      holder: 'Mario Rossi',
      points: 'points 20',
    });
    // The space after the word stays when no category or date follows it.
    expect(licenceCardOf(UserLicense.fromJson({ id: 2 }), texts)).toMatchObject({
      title: 'LICENCE ',
      holder: '',
      expiry: 'expiration ',
    });
  });

  // One zone east and one west of UTC, since a date shifted by the conversion would show on only
  // one side.
  describe.each(['Europe/Rome', 'America/Los_Angeles'])('in the time zone %s', (zone) => {
    const previous = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = previous;
    });

    it('shows the expiry on its own day', () => {
      // Confirms that the zone change took effect; otherwise the check below could pass in the
      // machine's own zone. Months count from 0, so 4 is May, when Rome is two hours ahead of UTC
      // (-120) and Los Angeles seven behind (420).
      expect(new Date(2024, 4, 1).getTimezoneOffset()).toBe(zone === 'Europe/Rome' ? -120 : 420);
      // Read as midnight UTC, "2024-05-01" would be 17:00 on 30 April in Los Angeles and the card
      // would show the day before.
      expect(licenceCardOf(LICENCES[1], texts).expiry).toBe('expiration 01/05/2024');
    });
  });
});
