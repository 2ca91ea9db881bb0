/*
 * Checks the document upload form through its subjects, with a provider that records each upload
 * instead of sending it. The tests cover when saving becomes possible, what exactly is sent, and
 * what remains in the form after a refusal. A successful save closes the host with true; a failed
 * one must leave it open.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../networking/app_exception';
import { formParts, type FormFields } from '../../../networking/form_data';
import { fakeHost, fakeServices, pickedFile } from '../../components/record_form/form_test_kit';
import { DocumentFormPageController } from './document_form_page_controller';

const invoice = { value: 'invoice', name: 'Fattura' };

function documentForm() {
  const host = fakeHost();
  const sent: { vehicleId: number; form: FormFields }[] = [];
  const provider = {
    createDocument: vi.fn(async (vehicleId: number | string, form: FormFields) => {
      // The parameter admits a string or a number, so it is normalized here to let tests compare
      // with a plain number.
      sent.push({ vehicleId: Number(vehicleId), form });
    }),
  };
  const services = fakeServices();
  const controller = new DocumentFormPageController(host, provider, services);
  const enabled: boolean[] = [];
  // Subscribed before a test chooses anything, so the array holds the full sequence of emissions
  // and not just the latest state.
  controller.saveButtonEnabled.subscribe((value) => enabled.push(value));
  return { controller, host, sent, provider, services, enabled };
}

describe('DocumentFormPageController', () => {
  it('enables saving only once both a file and a type are chosen', async () => {
    const { controller, enabled } = documentForm();
    await controller.open(undefined);
    controller.documentTypeSubject.next(invoice);
    // With a type alone the combined stream has not emitted at all, which is why the expectation
    // is an empty array and not a false.
    expect(enabled).toEqual([]);
    controller.documentSubject.next(pickedFile('libretto.pdf', 'application/pdf'));
    expect(enabled).toEqual([true]);
  });

  it('sends the description, the type and the file, reading the vehicle at save, and closes with true', async () => {
    const { controller, sent, host, services } = documentForm();
    await controller.open(undefined);
    // The vehicle is looked up when saving, so opening the form must not have asked for it yet.
    // The 7 below is the fake service's answer.
    expect(services.selectedVehicle).not.toHaveBeenCalled();
    controller.documentSubject.next(pickedFile('libretto.pdf', 'application/pdf'));
    controller.documentTypeSubject.next(invoice);
    await controller.save();
    const parts = formParts(sent[0].form);
    expect(sent[0].vehicleId).toBe(7);
    // The description was never typed, yet it is sent as an empty string; unlike a cost's note, it
    // is not left out.
    expect(parts.texts).toEqual([
      ['document[description]', ''],
      ['document[document_type]', 'invoice'],
    ]);
    // The picked name is not passed on: libretto.pdf is uploaded as document_file.pdf, keeping its
    // extension and content type.
    expect(parts.files.map(([name, f]) => [name, f.filename, f.contentType])).toEqual([
      ['document[file]', 'document_file.pdf', 'application/pdf'],
    ]);
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it('a refused upload keeps the file, the type and the description', async () => {
    const { controller, provider, host } = documentForm();
    provider.createDocument.mockRejectedValueOnce(new AppException('File troppo grande'));
    const file = pickedFile('foto.jpg', 'image/jpeg');
    controller.documentSubject.next(file);
    controller.documentTypeSubject.next(invoice);
    controller.descriptionSubject.next('Libretto');
    await controller.save();
    expect(controller.errorSubject.value).toBe('File troppo grande');
    // The user can retry without choosing again, since a failure clears none of the three inputs.
    expect([
      controller.documentSubject.value,
      controller.documentTypeSubject.value,
      controller.descriptionSubject.value,
    ]).toEqual([file, invoice, 'Libretto']);
    expect(host.close).not.toHaveBeenCalled();
    // The loading state must end after a failure too, or the form would stay blocked behind its
    // loader.
    expect(controller.loadingSubject.value).toBe(false);
  });
});
