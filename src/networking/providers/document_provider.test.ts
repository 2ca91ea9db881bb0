import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PRIVATE } from '../../../standin/seed/accounts';
import { DEMO_PDF, DEMO_VEHICLES } from '../../../standin/seed/vehicles';
import { Document } from '../../model/document';
import { withProviderStandin } from '../../test/provider_standin';
import { saveSingleAccessToken } from '../../util/device_preferences';
import { FormFile } from '../form_data';
import { NetworkUtil } from '../network_util';
import { DocumentProvider } from './document_provider';
import { PenaltyProvider } from './penalty_provider';

const env = withProviderStandin();
const documents = () => new DocumentProvider(new NetworkUtil());
/**
 * The most recent request, so it must be read before another call is made.
 */
const last = () => env.requests().at(-1);

beforeEach(async () => {
  await saveSingleAccessToken(DEMO_PRIVATE.token);
});

describe('document types', () => {
  it('of every kind are asked for with "null", sorted by name', async () => {
    const types = await documents().getDocumentTypes(DocumentProvider.all);
    expect(last()?.query.model).toBe('null');
    const names = types.map((t) => t.name ?? '');
    // The copy matters: `sort` works in place, and sorting `names` itself would compare the array
    // with itself and always pass.
    expect(names).toEqual([...names].sort());
    expect(names).toContain('Libretto di circolazione');
  });

  it('of one kind are asked for by its name', async () => {
    const types = await documents().getDocumentTypes(DocumentProvider.vehicle_tax);
    expect(last()?.query.model).toBe('vehicle_tax');
    expect(types.map((t) => [t.value, t.name])).toEqual([
      ['other', 'Altro'],
      ['payment_proof', 'Attestato di pagamento'],
      ['photo', 'Foto'],
      ['receipt', 'Ricevuta'],
    ]);
  });

  it('without a value are left out', async () => {
    // With status 200 this replaces the next answer rather than failing it.
    env.failNext('get_all_document_types', 200, [
      { value: '', name: 'Seleziona' },
      { value: 'x', name: 'X' },
    ]);
    expect(await documents().getDocumentTypes(DocumentProvider.vehicle_fuel)).toEqual([
      { value: 'x', name: 'X' },
    ]);
  });
});

describe('the documents of a record', () => {
  it('are those attached to it when it was saved, downloadable again', async () => {
    // The shared index `[0]` ties the file to its document type; a second attachment would need
    // its own index.
    const fine = await new PenaltyProvider(new NetworkUtil()).createPenalty(DEMO_VEHICLES.golf, {
      'vehicle_penalty[taken_date]': '2025-03-01T09:15:00',
      'vehicle_penalty[cost]': '42',
      'vehicle_penalty[documents_attributes][0][file]': new FormFile(
        new Blob([new Uint8Array(DEMO_PDF())], { type: 'application/pdf' }),
        'vehicle_penalty_file.pdf',
      ),
      'vehicle_penalty[documents_attributes][0][document_type]': 'fine_notice',
    });
    const attached = await documents().getDocumentByModel(
      DEMO_VEHICLES.golf,
      DocumentProvider.vehicle_penalty,
      fine.id ?? 0,
    );
    expect(last()?.query).toMatchObject({
      model_type: 'vehicle_penalty',
      model_id: String(fine.id),
    });
    expect(attached).toHaveLength(1);
    const [document] = attached;
    // The type was sent as the code `fine_notice` and comes back as a readable label.
    expect(document).toMatchObject({ documentTypeI18n: 'Verbale' });
    expect(Document.isPdf(document ?? {})).toBe(true);
    // Fetched directly, without `NetworkUtil`, so the address must work on its own. Comparing
    // bytes then shows that the upload left the file unchanged.
    const download = await fetch(document?.url ?? '');
    expect(Buffer.from(await download.arrayBuffer()).equals(DEMO_PDF())).toBe(true);
  });

  it('are none for a record without attachments', async () => {
    expect(await documents().getDocumentByModel(DEMO_VEHICLES.golf, 'vehicle_cost', 1)).toEqual([]);
  });
});
