/*
 * Runs the real `DocumentPickerController` against fake ports (the source question, camera, file
 * picker and cropper) and fake services. Tests either tap and await the whole choice, or call
 * `start` for the types and the record's document. The outcome is read from the document subject,
 * the loading flag and the `report` spy. Deferred promises hold one step open where the order of
 * events matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Document, DocumentValueName } from '../../../model/document';
import { AppException } from '../../../networking/app_exception';
import { LatestSubject } from '../../../util/rx';
import { deferred, demoVehicle, pickedFile, settle } from '../record_form/form_test_kit';
import {
  DOCUMENT_FILE_TYPES,
  DocumentPickerController,
  type DocumentPickerPorts,
  type DocumentSource,
} from './document_picker_controller';

const types: DocumentValueName[] = [
  { value: 'invoice', name: 'Fattura' },
  { value: 'receipt', name: 'Ricevuta' },
];
/**
 * Compared by identity in the tests, so the controller must hand on this very object.
 */
const stored: Document = { id: 5, url: 'https://files/receipt.jpg' };
const photo = pickedFile('IMG_0001.jpg', 'image/jpeg');
const cropped = pickedFile('IMG_0001_cropped.jpg', 'image/jpeg');

/**
 * Builds ports that answer from a table. A source left out means the question was dismissed, and a
 * photo or file left out means a cancel.
 */
function fakePorts(answers: {
  source?: DocumentSource;
  photo?: File | null;
  file?: File | null;
  crop?: File | null;
}) {
  return {
    chooseSource: vi.fn(async () => answers.source),
    takePhoto: vi.fn(async () => answers.photo ?? null),
    pickFile: vi.fn(async (accepted: readonly string[]) => {
      // Marks the parameter as used; it stays in the signature so that the spy's calls are typed
      // with the accepted types.
      void accepted;
      return answers.file ?? null;
    }),
    crop: vi.fn(async (file: File) => {
      void file;
      // Only undefined falls back to `cropped`; an explicit null must get through, as it stands
      // for a cancelled crop.
      return answers.crop === undefined ? cropped : answers.crop;
    }),
  } satisfies DocumentPickerPorts;
}

/**
 * Wires a controller for a fuel record. Without `modelId` it is a new record; `documents` replaces
 * the default answer of two documents, whose second entry is there to be ignored.
 */
function picker(
  ports: DocumentPickerPorts = fakePorts({}),
  options: { modelId?: number; documents?: () => Promise<Document[]> } = {},
) {
  const documentSubject = new LatestSubject<File | Document>();
  const documentTypeSubject = new LatestSubject<DocumentValueName>();
  const report = vi.fn((text: string) => void text);
  const services = {
    getDocumentTypes: vi.fn(async () => types),
    getDocumentByModel: vi.fn(options.documents ?? (async () => [stored, { id: 6 }])),
    selectedVehicle: vi.fn(async () => demoVehicle),
  };
  const controller = new DocumentPickerController({
    kind: 'vehicle_fuel',
    modelId: options.modelId,
    documentSubject,
    documentTypeSubject,
    report,
    ports,
    services,
  });
  return { controller, documentSubject, report, services };
}

describe('DocumentPickerController choosing', () => {
  // Each row gives the port answers, the expected document and whether the cropper runs. The PDF
  // has its extension in capitals, and 'pdf_scan.jpg' only contains the letters, so neither a
  // case-sensitive nor a loose match would pass.
  it.each([
    ['a camera picture is cropped', { source: 'camera', photo }, cropped, 'crop'],
    ['a picture from the files is cropped', { source: 'files', file: photo }, cropped, 'crop'],
    [
      'a PDF from the files is kept as it is',
      { source: 'files', file: pickedFile('bolletta.PDF', 'application/pdf') },
      'bolletta.PDF',
      'none',
    ],
    [
      'a picture whose name holds "pdf" is still a picture',
      { source: 'files', file: pickedFile('pdf_scan.jpg', 'image/jpeg') },
      cropped,
      'crop',
    ],
    ['a dismissed question opens the files', { source: undefined, file: photo }, cropped, 'crop'],
  ] as const)('%s', async (_, answers, expected, cropping) => {
    const ports = fakePorts(answers);
    const { controller, documentSubject } = picker(ports);
    await controller.onSelectDocumentTapped();
    const chosen = documentSubject.value as File;
    // A string stands for the expected file name, as the PDF is created inside the table;
    // otherwise `toBe` demands the very file the cropper returned.
    expect(typeof expected === 'string' ? chosen.name : chosen).toBe(expected);
    expect(ports.crop).toHaveBeenCalledTimes(cropping === 'crop' ? 1 : 0);
    // This also covers the dismissed question, whose undefined source must lead to the file picker
    // with the same accepted types.
    if (answers.source !== 'camera')
      expect(ports.pickFile).toHaveBeenCalledWith(DOCUMENT_FILE_TYPES);
    expect(controller.loadingSubject.value).toBe(false);
  });

  // One cancel for each step that can return null; in the last row a photo was taken and only the
  // crop is given up.
  it.each([
    ['the camera', { source: 'camera', photo: null }],
    ['the file picker', { source: 'files', file: null }],
    ['the cropper', { source: 'camera', photo, crop: null }],
  ] as const)('a cancel in %s keeps the document there was', async (_, answers) => {
    const { controller, documentSubject } = picker(fakePorts(answers));
    // Put in place first, so that a null or an emptied subject after the cancel would show.
    documentSubject.next(stored);
    await controller.onSelectDocumentTapped();
    expect(documentSubject.value).toBe(stored);
    expect(controller.loadingSubject.value).toBe(false);
  });

  it('shows progress while the camera is open, and a second tap does nothing meanwhile', async () => {
    const shot = deferred<File | null>();
    // The camera stays open until `shot` is resolved, which holds the first choice halfway.
    const ports = { ...fakePorts({ source: 'camera' }), takePhoto: vi.fn(() => shot.promise) };
    const { controller } = picker(ports);
    const first = controller.onSelectDocumentTapped();
    // Gives the answered source question time to lead on to the camera before the flag is read.
    await settle();
    expect(controller.loadingSubject.value).toBe(true);
    // Awaited while the first choice is still open, so it has to return by itself; waiting for the
    // same shot would hang the test.
    await controller.onSelectDocumentTapped();
    // Still one question after two taps: the second was dropped, not queued.
    expect(ports.chooseSource).toHaveBeenCalledTimes(1);
    shot.resolve(photo);
    await first;
    expect(controller.loadingSubject.value).toBe(false);
  });

  it('a cropper that cannot read the picture says why and keeps the document', async () => {
    const ports = {
      ...fakePorts({ source: 'camera', photo }),
      crop: vi.fn(async () => Promise.reject(new Error('the picture cannot be read'))),
    };
    const { controller, documentSubject, report } = picker(ports);
    await controller.onSelectDocumentTapped();
    // The subject started empty, so no value means that neither the uncropped photo nor anything
    // else was emitted.
    expect(documentSubject.hasValue).toBe(false);
    expect(report).toHaveBeenCalledWith('the picture cannot be read');
  });
});

describe('DocumentPickerController loading', () => {
  it('loads the types of its kind, and for a new record asks for no document', async () => {
    const { controller, services, documentSubject } = picker();
    await controller.start();
    await settle();
    expect(services.getDocumentTypes).toHaveBeenCalledWith('vehicle_fuel');
    expect(controller.types.items.value).toEqual(types);
    // Without a `modelId` there is no record to ask about, so the request itself must not happen,
    // not merely return nothing.
    expect(services.getDocumentByModel).not.toHaveBeenCalled();
    expect(documentSubject.hasValue).toBe(false);
  });

  it('an edited record shows the first of its documents', async () => {
    const { controller, services, documentSubject } = picker(fakePorts({}), { modelId: 42 });
    await controller.start();
    expect(services.getDocumentByModel).toHaveBeenCalledWith(7, 'vehicle_fuel', 42);
    // The service answers two documents and the first, `stored`, is shown; the one with id 6 is
    // passed over.
    expect(documentSubject.value).toBe(stored);
    expect(controller.loadingSubject.value).toBe(false);
  });

  it('the record document arriving late does not replace a file chosen meanwhile', async () => {
    const answer = deferred<Document[]>();
    const { controller, documentSubject } = picker(
      fakePorts({ source: 'files', file: pickedFile('a.pdf', 'application/pdf') }),
      { modelId: 42, documents: () => answer.promise },
    );
    // Not awaited on purpose: the document request is left hanging while the user picks 'a.pdf',
    // and is answered only afterwards. Awaiting it here would block, as `answer` is resolved
    // further down.
    const loading = controller.start();
    await controller.onSelectDocumentTapped();
    answer.resolve([stored]);
    await loading;
    // The late `stored` must lose against the file already in the subject.
    expect((documentSubject.value as File).name).toBe('a.pdf');
  });

  it('failed types are reported and can be retried; a failed document is only logged', async () => {
    const { controller, services, report, documentSubject } = picker(fakePorts({}), {
      modelId: 42,
      // Both requests fail in this test, with different messages, so the report shows which
      // failure reached the user.
      documents: async () => Promise.reject(new AppException('offline')),
    });
    // Rejects the first call only; the retry below gets the normal list again.
    services.getDocumentTypes.mockRejectedValueOnce(new AppException('Tipi non disponibili'));
    await controller.start();
    await settle();
    // Comparing the full list of calls proves a single report: 'offline' from the document request
    // must not appear in it.
    expect(report.mock.calls).toEqual([['Tipi non disponibili']]);
    expect(controller.types.failed.value).toBe('Tipi non disponibili');
    expect(documentSubject.hasValue).toBe(false);
    // The retry goes through the choice itself rather than a second `start`, so only the types are
    // asked for again.
    await controller.types.load();
    expect(controller.types.items.value).toEqual(types);
  });
});
