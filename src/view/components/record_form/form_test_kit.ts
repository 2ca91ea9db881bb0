// Test doubles shared by the record forms' controller tests: a host that records what the form
// asks of its page, record requests that answer when told, and the dialogs' buttons.
import { vi } from 'vitest';
import type { Vehicle } from '../../../model/vehicle';
import { formParts, type FormFields } from '../../../networking/form_data';
import { AppException } from '../../../networking/app_exception';
import { overlays, type DialogChoice } from '../../../util/overlays';
import type { FormHost } from './form_controller';
import type { RecordFormServices, RecordOperations } from './record_form_controller';

/** Texts that answer every key with itself in brackets, so a test sees which key was used. */
const bracketTexts = { trans: (key: string) => `[${key}]` };

export function fakeHost(options: { canPop?: boolean } = {}) {
  const host = {
    texts: bracketTexts,
    canPop: vi.fn(() => options.canPop ?? true),
    close: vi.fn((result?: unknown) => void result),
    push: vi.fn(async (route: string, argument?: unknown) => void [route, argument]),
    leaveApp: vi.fn(),
  };
  return host satisfies FormHost;
}

/** A promise the test settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

interface SentForm {
  readonly kind: 'create' | 'update';
  readonly vehicleId: number;
  readonly id?: number;
  readonly form: FormFields;
  /** The text parts as they go out, in order. */
  readonly texts: Record<string, string>;
  /** The file parts: name to "filename (type)". */
  readonly files: Record<string, string>;
}

function describeForm(form: FormFields) {
  const parts = formParts(form);
  return {
    texts: Object.fromEntries(parts.texts),
    files: Object.fromEntries(
      parts.files.map(([name, file]) => [name, `${file.filename} (${file.contentType})`]),
    ),
  };
}

/** Record requests that record what is sent; `get` answers `record`, writes succeed. */
export function fakeOperations<R>(record: R) {
  const sent: SentForm[] = [];
  const deleted: [number, number][] = [];
  const failures: { next?: string | Error } = {};
  const outcome = async (): Promise<unknown> => {
    const reason = failures.next;
    failures.next = undefined;
    if (reason !== undefined) throw reason instanceof Error ? reason : new AppException(reason);
    return {};
  };
  const operations = {
    get: vi.fn(async (vehicleId: number, id: number): Promise<R> => {
      void [vehicleId, id];
      const reason = failures.next;
      failures.next = undefined;
      if (reason !== undefined) throw reason instanceof Error ? reason : new AppException(reason);
      return record;
    }),
    create: vi.fn(async (vehicleId: number, form: FormFields) => {
      sent.push({ kind: 'create', vehicleId, form, ...describeForm(form) });
      return outcome();
    }),
    update: vi.fn(async (vehicleId: number, id: number, form: FormFields) => {
      sent.push({ kind: 'update', vehicleId, id, form, ...describeForm(form) });
      return outcome();
    }),
    delete: vi.fn(async (vehicleId: number, id: number) => {
      deleted.push([vehicleId, id]);
      return outcome();
    }),
  } satisfies RecordOperations<R>;
  /** The next request fails with this server text (or with this error: an unreadable answer). */
  const failNext = (reason: string | Error) => {
    failures.next = reason;
  };
  return { operations, sent, deleted, failNext };
}

export const demoVehicle: Vehicle = { id: 7, name: 'Panda', fuel: 'fuel' };

/** Services with a selected vehicle (none for null), on Android unless told. */
export function fakeServices(
  vehicle: Vehicle | null = demoVehicle,
  os: 'android' | 'ios' = 'android',
) {
  return {
    selectedVehicle: vi.fn(async (): Promise<Vehicle | undefined> => vehicle ?? undefined),
    refresh: vi.fn(async () => undefined),
    isAndroid: () => os === 'android',
  } satisfies Partial<RecordFormServices>;
}

/** The open dialogs' requests. */
export function openDialogs() {
  return overlays().dialogs.value.filter((d) => !d.closing);
}

/** Presses a button of the topmost open dialog and lets its callback run. */
export async function answerDialog(choice: DialogChoice): Promise<void> {
  const dialog = openDialogs().at(-1);
  if (!dialog) throw new Error('no dialog is open');
  overlays().press(dialog.id, choice);
  overlays().dismissed(dialog.id);
  await settle();
}

/** A picked file of the given name and type. */
export function pickedFile(name: string, type: string): File {
  return new File([new Uint8Array([1, 2, 3])], name, { type });
}
