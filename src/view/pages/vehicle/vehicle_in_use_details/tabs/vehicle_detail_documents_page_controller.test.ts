/*
 * Checks how the documents controller arranges certificate pictures and documents in pairs, pages
 * through them, and handles reloads, deletes, shares and taps. `documentsTab` builds a controller
 * over fakes whose pages are given as a list, with page 0 first. Some tests call `load` directly;
 * the others call `start` and then `flush` before looking at the loader's rows or the calls made.
 * Dialogs go through the shared overlays, so a test that opens one also has to dismiss it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Document } from '../../../../../model/document';
import type { Vehicle } from '../../../../../model/vehicle';
import { overlays } from '../../../../../util/overlays';
import { LatestSubject } from '../../../../../util/rx';
import { BehaviorSubject } from 'rxjs';
import type { Navigator } from '../../../../navigation/navigator_state';
import {
  DOCUMENTS_SPACER,
  VehicleDetailDocumentsPageController,
  type DocumentItem,
} from './vehicle_detail_documents_page_controller';

/**
 * Five timer turns in a row, so that a chain of steps that itself waits for a timer can also
 * finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const FRONT = 'https://files/front.jpg';
const BACK = 'https://files/back.jpg';
/**
 * Ids run on from `from`: `docs(30, 101)` gives 101 to 130, which lets a second page continue the
 * first without duplicates.
 */
const docs = (n: number, from = 1): Document[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, url: `https://files/${from + i}.pdf` }));

/** The items as names: certificates by side, documents by id, an empty cell as "–". */
const names = (items: readonly DocumentItem[]) =>
  items.map((item) =>
    item === DOCUMENTS_SPACER
      ? 'spacer'
      : item.map((d) =>
          d === undefined ? '–' : d.url === FRONT ? 'front' : d.url === BACK ? 'back' : d.id,
        ),
  );

const controllers: VehicleDetailDocumentsPageController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its controllers, so none is disposed again
  // after a later test.
  for (const controller of controllers.splice(0)) controller.dispose();
});

function documentsTab(options: {
  vehicle?: Vehicle;
  pages?: (Document[] | undefined)[];
  deleteDocument?: () => Promise<void>;
}) {
  const vehicle = options.vehicle ?? { id: 101 };
  const pages = options.pages ?? [[]];
  // A page number past the given ones answers with no documents.
  const getDocuments = vi.fn(async (page: number) => pages[page] ?? []);
  const deleteDocument = vi.fn(options.deleteDocument ?? (async () => undefined));
  const vehicleSubject = new LatestSubject<Vehicle | null>();
  // Published before the controller is built, so the vehicle is already there when `start` is
  // called.
  vehicleSubject.next(vehicle);
  // Starts at false, which asks for no reload; a test sends true for one.
  const reloadSubject = new BehaviorSubject(false);
  const push = vi.fn(async () => undefined);
  const share = vi.fn(async () => undefined);
  const controller = new VehicleDetailDocumentsPageController(vehicleSubject, reloadSubject, {
    texts: () => ({ trans: (key) => key }),
    navigator: () => ({ push }) as unknown as Navigator,
    vehicles: { getDocuments, deleteDocument },
    getSelectedVehicle: async () => vehicle,
    share: { share },
    showSnackbar: () => undefined,
  });
  controllers.push(controller);
  return { controller, getDocuments, deleteDocument, vehicleSubject, reloadSubject, push, share };
}

describe('the pages of the documents tab', () => {
  // Each case holds its name, the vehicle's pictures, the service's pages and the expected rows.
  // The pictures come first and the documents follow two by two, so three documents give [1, 2]
  // and [3, –]. With neither pictures nor documents the spacer is absent too, leaving the list
  // truly empty.
  it.each([
    ['nothing at all', {}, [[]], []],
    [
      'the back picture only',
      { registrationCertificateBack: { url: BACK } },
      [[]],
      ['spacer', ['back', '–']],
    ],
    [
      'both pictures and three documents',
      { registrationCertificateFront: { url: FRONT }, registrationCertificateBack: { url: BACK } },
      [docs(3)],
      ['spacer', ['front', 'back'], [1, 2], [3, '–']],
    ],
    ['an answer without data', {}, [undefined], []],
  ])('gives for %s its rows', async (_, pictures, pages, expected) => {
    const { controller } = documentsTab({ vehicle: { id: 101, ...pictures }, pages });
    const answer = await controller.load(0);
    expect(names(answer.items)).toEqual(expected);
    expect(answer.full).toBe(false);
  });

  it('asks page 0 first and the next page after a full one, keeping the documents in pairs', async () => {
    const { controller, getDocuments } = documentsTab({
      vehicle: { id: 101, registrationCertificateFront: { url: FRONT } },
      pages: [docs(100), docs(30, 101)],
    });
    controller.start();
    await flush();
    // A first page of 100 documents counts as full, so another is offered; the 30 of the second
    // page end the list.
    expect(controller.pageLoadController.hasMore.value).toBe(true);
    await controller.pageLoadController.next();
    // Pages count from 0, and one call of `next` asks for exactly one more.
    expect(getDocuments.mock.calls.map(([page]) => page)).toEqual([0, 1]);
    const shown = controller.pageLoadController.rows.value
      .flatMap((item) => (item === DOCUMENTS_SPACER ? [] : item))
      .filter((d) => d !== undefined);
    // The picture and every document, each once.
    expect(shown).toHaveLength(131);
    // Counted by address, since the picture has no id: 1 picture, 100 documents and 30 more make
    // 131 different ones.
    expect(new Set(shown.map((d) => d.url)).size).toBe(131);
    expect(controller.pageLoadController.hasMore.value).toBe(false);
  });

  it('keeps a next page answering after a reload out of the reloaded pages', async () => {
    const { controller, getDocuments } = documentsTab({
      vehicle: { id: 101, registrationCertificateFront: { url: FRONT } },
      pages: [docs(100), docs(101, 101)],
    });
    controller.start();
    await flush();
    const loader = controller.pageLoadController;
    // The next page is on its way when a reload starts; it answers before the reload does.
    let answerStale!: () => void;
    let answerReload!: () => void;
    // The two answers are used up in the order of the calls: the first goes to `next`, the second
    // to the reload. Later calls fall back to the pages given above.
    getDocuments
      .mockImplementationOnce(
        (page) =>
          new Promise((resolve) => (answerStale = () => resolve(page === 1 ? docs(101, 101) : []))),
      )
      .mockImplementationOnce(
        () => new Promise((resolve) => (answerReload = () => resolve(docs(100)))),
      );
    void loader.next();
    // The request has to be under way before the reload starts, both to take the first queued
    // answer and because `answerStale` is assigned when the fake is called.
    await flush();
    void controller.reload();
    await flush();
    // Delivers documents 101 to 201 for a list that the reload has already replaced; they must
    // neither show nor leave a document behind for the next pairing.
    answerStale();
    await flush();
    // The picture and 100 documents make 101 cards: fifty full pairs show, ending with document
    // 99, and document 100 waits for a partner from the next page.
    answerReload();
    await flush();
    const shownIds = () =>
      loader.rows.value
        .flatMap((item) => (item === DOCUMENTS_SPACER ? [] : item))
        .filter((d) => d !== undefined)
        .map((d) => d.id ?? 'front');
    // The picture first, then the first page; the stale page's odd document nowhere.
    expect(shownIds()).toEqual(['front', ...docs(99).map((d) => d.id)]);
    // The waiting document 100 and the 101 of this page make 102 cards, so 51 more full pairs
    // follow and none is left over.
    await loader.next();
    // In order: the first load, the overtaken next page, the reload, and the next page asked for
    // again.
    expect(getDocuments.mock.calls.map(([page]) => page)).toEqual([0, 1, 0, 1]);
    // Every document once, in order, after the next page.
    expect(shownIds()).toEqual(['front', ...docs(201).map((d) => d.id)]);
  });
});

describe('the documents tab', () => {
  it('loads once for the first vehicle, again for a new object, and on a reload', async () => {
    const { controller, getDocuments, vehicleSubject, reloadSubject } = documentsTab({});
    controller.start();
    await flush();
    expect(getDocuments).toHaveBeenCalledTimes(1);
    // Same id but a new object, which is enough to load again.
    vehicleSubject.next({ id: 101 });
    await flush();
    expect(getDocuments).toHaveBeenCalledTimes(2);
    reloadSubject.next(true);
    await flush();
    expect(getDocuments).toHaveBeenCalledTimes(3);
  });

  it('sends nothing on a declined delete, and reloads after a failed one', async () => {
    const { controller, getDocuments, deleteDocument } = documentsTab({
      pages: [docs(2)],
      deleteDocument: async () => {
        throw new Error('Exception: no');
      },
    });
    controller.start();
    await flush();
    const scrolls: number[] = [];
    // Subscribed before the first dialog, so a scroll caused by the declined delete would be
    // recorded too.
    controller.scrollSubject.subscribe((offset) => scrolls.push(offset));
    controller.onDeleteDocument({ id: 2 });
    let [dialog] = overlays().dialogs.value;
    // A dialog is answered in two steps, the button pressed and then its dismissal; the second
    // also clears it from the shared list before the next one opens.
    overlays().press(dialog.id, 'cancel');
    overlays().dismissed(dialog.id);
    await flush();
    expect(deleteDocument).not.toHaveBeenCalled();

    controller.onDeleteDocument({ id: 2 });
    [dialog] = overlays().dialogs.value;
    overlays().press(dialog.id, 'ok');
    overlays().dismissed(dialog.id);
    await flush();
    // The ids of the vehicle and the document are numbers in the model but go out as strings.
    expect(deleteDocument).toHaveBeenCalledWith('101', '2');
    // One load at the start and one after the failed delete; the declined one adds none.
    expect(getDocuments).toHaveBeenCalledTimes(2);
    // A single scroll, to offset 1, comes out of the whole sequence.
    expect(scrolls).toEqual([1]);
  });

  it('offers no delete of a certificate picture, and shares and opens the document given', async () => {
    const { controller, push, share } = documentsTab({});
    controller.onDeleteDocument({ url: FRONT, description: 'front' });
    // The overlays are shared between tests, so this also relies on the dialogs above having been
    // dismissed.
    expect(overlays().dialogs.value).toHaveLength(0);
    controller.onShareDocument(FRONT);
    controller.onTap({ url: FRONT });
    expect(share).toHaveBeenCalledWith({ url: FRONT });
    // The route takes a list as its argument, with the tapped document as its one entry.
    expect(push).toHaveBeenCalledWith('/document_detail', [{ url: FRONT }]);
  });
});
