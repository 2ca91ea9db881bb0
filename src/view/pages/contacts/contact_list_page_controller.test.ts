/*
 * Drives ContactListPageController with a fake service, form and plus button, and no rendering.
 * The contactsList helper builds and starts a controller, whose first load is already under way
 * when the helper returns; flush lets pending loads settle. Tests then act through the controller
 * or its rows and check the status, the rows and the number of loads. Delete confirmations go
 * through the shared overlays and are answered by answerDelete.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchStatus } from '../../../model/enums';
import { Vendor } from '../../../model/vendor';
import { AppException } from '../../../networking/app_exception';
import { overlays } from '../../../util/overlays';
import { ContactListPageController } from './contact_list_page_controller';

/**
 * One action can set off several asynchronous steps, such as a delete followed by a reload. Five
 * timer turns give the chain time to finish, and each turn also runs the promise callbacks queued
 * before it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The second contact has no address, phone or category, to show that missing fields become ''.
 */
const CONTACTS: Vendor[] = Vendor.fromJsonList([
  {
    id: 11,
    name: 'Gommista Rossi',
    address: 'Via Po 3',
    phone: '035 11',
    vendor_category: { id: 2, name: 'Gommista' },
  },
  { id: 12, name: 'Officina Bianchi' },
]);

const controllers: ContactListPageController[] = [];
afterEach(() => {
  // splice(0) empties the array while returning its contents, so a controller is not disposed
  // again after the next test.
  for (const controller of controllers.splice(0)) controller.dispose();
});

function contactsList(
  options: {
    /**
     * Answers to successive loads, the first being the load made during setup. Once they run out,
     * loads give CONTACTS.
     */
    answers?: (() => Promise<Vendor[]>)[];
    deleteVendor?: () => Promise<true>;
    /**
     * What the form resolves with when it closes; it decides whether an edit reloads the list.
     */
    formResult?: unknown;
    current?: boolean;
  } = {},
) {
  // Copied because shift removes entries, which would otherwise empty the caller's array.
  const answers = [...(options.answers ?? [])];
  const getVendors = vi.fn(() => (answers.shift() ?? (async () => [...CONTACTS]))());
  const deleteVendor = vi.fn(options.deleteVendor ?? (async () => true as const));
  // The parameter is declared so that the mock's calls are typed with a vendor. void marks it as
  // used, and the comma expression returns formResult.
  const openForm = vi.fn(async (vendor?: Vendor) => (void vendor, options.formResult));
  const plusTapped = new Subject<boolean>();
  const snackbars: string[] = [];
  const controller = new ContactListPageController(
    {
      texts: { trans: (key) => key },
      openForm,
      showSnackbar: (text) => snackbars.push(text),
      plusTapped,
      isCurrent: () => options.current ?? true,
    },
    { getVendors, deleteVendor },
  );
  controllers.push(controller);
  controller.start();
  return { controller, getVendors, deleteVendor, openForm, plusTapped, snackbars };
}

/**
 * Answers the first open dialog. It does not wait, so the question has to be open as soon as the
 * delete was asked for. Reporting it dismissed takes it off the list, so that the next call finds
 * the next question in first place.
 */
function answerDelete(choice: 'ok' | 'cancel') {
  const [dialog] = overlays().dialogs.value;
  expect(dialog?.request.message.text).toBe('delete_item_confirmation');
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
}

describe('the contacts list', () => {
  it('shows each contact in the service order, its category upper-cased, "" for what it lacks', async () => {
    const { controller } = contactsList();
    // Read before any flush: the status must be loading as soon as the controller has started.
    expect(controller.contactsSubject.value.fetchStatus).toBe(FetchStatus.loading);
    await flush();
    // Rows also carry a key and callbacks, so just the four displayed fields are compared.
    expect(
      controller.dataSubject.value.map(({ vendorCategory, name, address, phone }) => [
        vendorCategory,
        name,
        address,
        phone,
      ]),
    ).toEqual([
      ['GOMMISTA', 'Gommista Rossi', 'Via Po 3', '035 11'],
      ['', 'Officina Bianchi', '', ''],
    ]);
    expect(controller.contactsSubject.value.fetchStatus).toBe(FetchStatus.loaded);
  });

  it.each([
    ['on top of its tab', true, 1],
    ['under another page of the tab', false, 0],
  ])('the plus button %s opens the new contact form (%i times)', async (_, current, opened) => {
    const { plusTapped, openForm } = contactsList({ current });
    plusTapped.next(true);
    await flush();
    expect(openForm).toHaveBeenCalledTimes(opened);
    // Expects a call with no arguments, since a vendor would make it an edit.
    if (opened) expect(openForm).toHaveBeenLastCalledWith();
  });

  it('follows the plus button only from its start until it is disposed', async () => {
    const plusTapped = new Subject<boolean>();
    const openForm = vi.fn(async () => undefined);
    const make = () => {
      const made = new ContactListPageController(
        { texts: { trans: (key) => key }, openForm, plusTapped, isCurrent: () => true },
        { getVendors: async () => [...CONTACTS], deleteVendor: async () => true as const },
      );
      controllers.push(made);
      return made;
    };
    // A render that is thrown away makes a controller that never starts.
    make();
    const mounted = make();
    // A Subject does not replay, so this tap is lost for good; starting later must not open the
    // form for it.
    plusTapped.next(true);
    await flush();
    expect(openForm).not.toHaveBeenCalled();
    mounted.start();
    // The second start must not subscribe again, or the single tap below would open the form
    // twice.
    mounted.start();
    plusTapped.next(true);
    await flush();
    expect(openForm).toHaveBeenCalledTimes(1);
    mounted.dispose();
    plusTapped.next(true);
    await flush();
    expect(openForm).toHaveBeenCalledTimes(1);
    // Also covers the controller that never started: no subscription of either one may remain.
    expect(plusTapped.observed).toBe(false);
  });

  // Both counts include the first load. With undefined, adding gives 2 loads in all, while editing
  // stays at 1, the first load alone.
  it.each([
    [true, 2, 2],
    [undefined, 2, 1],
    [false, 2, 1],
  ])(
    'after the form returns %j: a new contact reloads (%i loads), an edit only on true (%i)',
    async (result, afterAdd, afterEdit) => {
      const { controller, getVendors, openForm } = contactsList({ formResult: result });
      await flush();
      await controller.add();
      await flush();
      expect(getVendors).toHaveBeenCalledTimes(afterAdd);
      // Clearing drops the earlier calls, so the edit is compared with afterEdit - 1: for true 2 -
      // 1 = 1 reload, for undefined and false 1 - 1 = 0.
      getVendors.mockClear();
      controller.onEditItem(controller.contactsSubject.value.data[1]);
      await flush();
      expect(openForm).toHaveBeenLastCalledWith(CONTACTS[1]);
      expect(getVendors).toHaveBeenCalledTimes(afterEdit - 1);
    },
  );

  it('a reload that fails shows the error state, never the service text; a later one the rows', async () => {
    // The first load succeeds and the second is refused. The retry is the third, past the end of
    // the list, so it gets the default contacts.
    const { controller } = contactsList({
      answers: [
        async () => [...CONTACTS],
        () => Promise.reject(new AppException('Servizio in manutenzione')),
      ],
    });
    await flush();
    await controller.reload();
    expect(controller.contactsSubject.value.fetchStatus).toBe(FetchStatus.error);
    // The fake trans returns its key, so this is the translated general text and not the message
    // of the exception.
    expect(controller.loader.error.value).toBe('error_getting_contacts');
    await controller.source.retry();
    expect(controller.contactsSubject.value.fetchStatus).toBe(FetchStatus.loaded);
    expect(controller.loader.error.value).toBeNull();
    expect(controller.dataSubject.value).toHaveLength(2);
  });

  it('of overlapping loads, the newest answer holds in the status too, and its rows act on its contacts', async () => {
    const answers: { resolve: (list: Vendor[]) => void; reject: (error: unknown) => void }[] = [];
    const later = () =>
      new Promise<Vendor[]>((resolve, reject) => answers.push({ resolve, reject }));
    // answers[0] belongs to the load made during setup, answers[1] and answers[2] to the two
    // reloads, so index 2 is the newest request.
    const { controller, openForm } = contactsList({ answers: [later, later, later] });
    void controller.reload();
    void controller.reload();
    answers[2].resolve([CONTACTS[1]]);
    await flush();
    // The older requests finish after the newest, one with a longer list and one with an error.
    // Neither may replace the single contact or turn the status to error.
    answers[0].resolve([...CONTACTS]);
    answers[1].reject(new AppException('Servizio in manutenzione'));
    await flush();
    expect(controller.contactsSubject.value.fetchStatus).toBe(FetchStatus.loaded);
    expect(controller.contactsSubject.value.data).toEqual([CONTACTS[1]]);
    expect(controller.dataSubject.value.map((row) => row.name)).toEqual(['Officina Bianchi']);
    controller.onEditItem(CONTACTS[1]);
    expect(openForm).toHaveBeenLastCalledWith(CONTACTS[1]);
  });

  it('deletes after asking and reloads; a refused delete keeps the row and says why', async () => {
    // The first confirmed delete is refused; later ones succeed.
    const { controller, deleteVendor, getVendors, snackbars } = contactsList({
      deleteVendor: vi
        .fn(async () => true as const)
        .mockRejectedValueOnce(new AppException('Contatto non trovato')),
    });
    await flush();
    const contact = controller.contactsSubject.value.data[0];
    controller.onDeleteItem(contact);
    // A cancelled question must not reach the service: the two calls counted at the end come from
    // the two confirmations.
    answerDelete('cancel');
    controller.onDeleteItem(contact);
    answerDelete('ok');
    await flush();
    expect(snackbars).toEqual(['Contatto non trovato']);
    expect(controller.dataSubject.value).toHaveLength(2);
    // Still the first load alone, as a refused delete does not reload.
    expect(getVendors).toHaveBeenCalledTimes(1);
    // Goes through the row's own callback this time, which must ask the same question as
    // onDeleteItem. Its success brings the second load.
    controller.dataSubject.value[0].onDeleteTap();
    answerDelete('ok');
    await flush();
    expect(deleteVendor.mock.calls).toEqual([[11], [11]]);
    expect(getVendors).toHaveBeenCalledTimes(2);
  });
});
