/*
 * Checks the photo picker, the file picker and sharing against fakes of their Capacitor plugins. A
 * test sets what a plugin answers, calls the port, then looks at the arguments the plugin got and
 * at the resulting File, null or rejection. Picked files are read through a stubbed fetch that
 * serves chosen bytes by address. The fakes are shared by all tests, so they are reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories below run while the pickers are being imported, before
 * ordinary constants of this module exist.
 */
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
const picker = vi.hoisted(() => ({ pickFiles: vi.fn() }));
const sharer = vi.hoisted(() => ({ share: vi.fn() }));
const files = vi.hoisted(() => ({ writeFile: vi.fn() }));

// Photo is 0 here, which is the mediaType the gallery test expects.
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  MediaTypeSelection: { Photo: 0, Video: 1, All: 2 },
}));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: picker }));
vi.mock('@capacitor/share', () => ({ Share: sharer }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: files, Directory: { Cache: 'CACHE' } }));

import { CapacitorFilePicker } from './file_picker';
import { CapacitorPhotoPicker } from './photo_picker';
import { CapacitorShare } from './share';

/** The web view serves each device file at its address. */
function serveFiles(bodies: Record<string, { bytes: string; type: string }>) {
  // Every requested address is noted, even one that ends in a 404, so a test can prove which file
  // was read or that none was.
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      fetched.push(address);
      const body = bodies[address];
      // An address that was not listed answers 404; the test of an unreadable file relies on this.
      if (!body) return new Response('', { status: 404 });
      return new Response(new Blob([body.bytes], { type: body.type }));
    }),
  );
  return fetched;
}

/**
 * The code is attached only when given, because some cancellations are recognisable by their
 * message alone.
 */
const pluginError = (message: string, code?: string) =>
  Object.assign(new Error(message), code ? { code } : {});

// Puts the real fetch back and drops answers left by the previous test. Sharing gets a default
// success, so only the tests about failures need to set an answer.
beforeEach(() => {
  vi.unstubAllGlobals();
  for (const mock of [camera.takePhoto, camera.chooseFromGallery, picker.pickFiles]) {
    mock.mockReset();
  }
  sharer.share.mockReset().mockResolvedValue({});
  files.writeFile.mockReset();
});

describe('the photo picker on a device', () => {
  // The served blob has no type, so "image/jpeg" and the name "photo.jpg" have to come from the
  // metadata format "jpeg".
  it('takes a photo with the camera and reads it from its web-view address', async () => {
    serveFiles({ 'http://localhost/_capacitor_file_/p.jpg': { bytes: 'JPEG', type: '' } });
    camera.takePhoto.mockResolvedValue({
      type: 0,
      saved: false,
      webPath: 'http://localhost/_capacitor_file_/p.jpg',
      metadata: { format: 'jpeg' },
    });
    const file = await new CapacitorPhotoPicker().pick('camera');
    expect(camera.takePhoto).toHaveBeenCalledWith({ includeMetadata: true });
    expect([file?.name, file?.type, await file?.text()]).toEqual([
      'photo.jpg',
      'image/jpeg',
      'JPEG',
    ]);
  });

  // The format arrives in capitals here, yet the file name must end in a lower-case ".png".
  it('chooses one photo from the gallery, keeping its PNG type', async () => {
    serveFiles({ '/g.png': { bytes: 'PNG', type: 'image/png' } });
    camera.chooseFromGallery.mockResolvedValue({
      results: [{ type: 0, saved: false, webPath: '/g.png', metadata: { format: 'PNG' } }],
    });
    const file = await new CapacitorPhotoPicker().pick('gallery');
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      mediaType: 0,
      allowMultipleSelection: false,
      includeMetadata: true,
    });
    expect([file?.name, file?.type]).toEqual(['photo.png', 'image/png']);
  });

  // Closing the camera or the gallery is a choice and not a failure. It shows up as one of two
  // plugin codes, or on the web as a message without a code.
  it.each([
    ['the camera closed (its code)', 'camera', pluginError('x', 'OS-PLUG-CAMR-0006')],
    ['the gallery closed (its code)', 'gallery', pluginError('x', 'OS-PLUG-CAMR-0020')],
    ['the web fallback closed', 'gallery', pluginError('User cancelled photos app')],
  ] as const)('answers null when %s', async (_, source, error) => {
    // Both calls reject alike, so the source in the table row decides which one is exercised.
    camera.takePhoto.mockRejectedValue(error);
    camera.chooseFromGallery.mockRejectedValue(error);
    await expect(new CapacitorPhotoPicker().pick(source)).resolves.toBeNull();
  });

  // Here the plugin resolves with an empty list instead of rejecting, and the caller must see the
  // same null.
  it('answers null for a gallery closed with nothing chosen', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    await expect(new CapacitorPhotoPicker().pick('gallery')).resolves.toBeNull();
  });

  // Counterpart of the cancellations: a code outside those two must reach the caller, or a denied
  // permission would look like a closed camera.
  it('rejects with the failure when the camera may not be used', async () => {
    camera.takePhoto.mockRejectedValue(
      pluginError('Camera permission denied', 'OS-PLUG-CAMR-0003'),
    );
    await expect(new CapacitorPhotoPicker().pick('camera')).rejects.toThrow('permission denied');
  });
});

describe('the file picker on a device', () => {
  // With readData false the plugin returns no contents, so the bytes are fetched from the path.
  // The served blob has no type, so the File takes its type from the plugin's mimeType.
  it('asks for one file of the given types, without its data, and reads it from its path', async () => {
    const fetched = serveFiles({ '/data/doc.pdf': { bytes: '%PDF', type: '' } });
    picker.pickFiles.mockResolvedValue({
      files: [
        { name: 'libretto.pdf', mimeType: 'application/pdf', size: 4, path: '/data/doc.pdf' },
      ],
    });
    const file = await new CapacitorFilePicker().pick({ types: ['application/pdf', 'image/png'] });
    expect(picker.pickFiles).toHaveBeenCalledWith({
      types: ['application/pdf', 'image/png'],
      limit: 1,
      readData: false,
    });
    expect(fetched).toEqual(['/data/doc.pdf']);
    expect([file?.name, file?.type, await file?.text()]).toEqual([
      'libretto.pdf',
      'application/pdf',
      '%PDF',
    ]);
  });

  // Nothing is served, so any fetch would get a 404; the empty address list shows that the blob
  // was used directly.
  it('takes the blob the web plugin answers as it is', async () => {
    const fetched = serveFiles({});
    const blob = new Blob(['PNG'], { type: 'image/png' });
    picker.pickFiles.mockResolvedValue({
      files: [{ name: 'a.png', mimeType: 'image/png', size: 3, blob }],
    });
    const file = await new CapacitorFilePicker().pick({ types: ['image/png'] });
    expect([file?.name, await file?.text(), fetched]).toEqual(['a.png', 'PNG', []]);
  });

  // The answers are wrapped in functions because the table is built before the tests run, and
  // beforeEach would wipe mocks that were set up that early.
  it.each([
    [
      'the picker closed',
      () => picker.pickFiles.mockRejectedValue(pluginError('pickFiles canceled.')),
    ],
    ['no file came back', () => picker.pickFiles.mockResolvedValue({ files: [] })],
  ])('answers null when %s', async (_, answer) => {
    answer();
    await expect(new CapacitorFilePicker().pick({ types: [] })).resolves.toBeNull();
  });

  // The plugin succeeds but its path is not served. This must reject, with the status in the
  // message, since null would mean that the user picked nothing.
  it('rejects when the picked file cannot be read', async () => {
    serveFiles({});
    picker.pickFiles.mockResolvedValue({
      files: [{ name: 'x.pdf', mimeType: 'application/pdf', size: 1, path: '/gone.pdf' }],
    });
    await expect(new CapacitorFilePicker().pick({ types: [] })).rejects.toThrow('404');
  });
});

describe('sharing on a device', () => {
  it('hands over text, address and title as given, nothing else', async () => {
    await new CapacitorShare().share({ text: 'Scadenza', url: 'https://q.example/1', title: 'T' });
    expect(sharer.share).toHaveBeenCalledWith({
      title: 'T',
      text: 'Scadenza',
      url: 'https://q.example/1',
    });
    expect(files.writeFile).not.toHaveBeenCalled();
  });

  // The name "../doc.pdf" is cut to "doc.pdf", which keeps the copy inside the shared folder. The
  // contents travel as base64, "hi" as "aGk=", and the sheet gets the uri that writeFile answered,
  // not the path.
  it('writes a file to the cache first and shares it by its address', async () => {
    files.writeFile.mockResolvedValue({ uri: 'file:///cache/shared/doc.pdf' });
    const file = new File(['hi'], '../doc.pdf', { type: 'application/pdf' });
    await new CapacitorShare().share({ file });
    expect(files.writeFile).toHaveBeenCalledWith({
      path: 'shared/doc.pdf',
      data: btoa('hi'),
      directory: 'CACHE',
      recursive: true,
    });
    expect(sharer.share).toHaveBeenCalledWith({ files: ['file:///cache/shared/doc.pdf'] });
  });

  // Each rejection is queued for one call. Both errors lack a code, so only the message "Share
  // canceled" tells a closed sheet from a real failure.
  it('takes a sheet closed without sending as done, and passes on other failures', async () => {
    sharer.share.mockRejectedValueOnce(pluginError('Share canceled'));
    await expect(new CapacitorShare().share({ text: 'a' })).resolves.toBeUndefined();
    sharer.share.mockRejectedValueOnce(pluginError('No activity found'));
    await expect(new CapacitorShare().share({ text: 'a' })).rejects.toThrow('No activity');
  });
});
