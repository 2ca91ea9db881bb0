/*
 * Pins down small guarantees of three data holders: a status copied without touching its data, a
 * message that may be absent, and the key order of a written setting.
 */
import { describe, expect, it } from 'vitest';
import { FetchStatus } from '../enums';
import { ConfigurationField } from './configuration_field';
import { RequestStatus } from './request_status';
import { SimpleResponse } from './simple_response';

describe('RequestStatus', () => {
  it('keeps the same data object when only the status changes', () => {
    const list = [1, 2];
    const loaded = new RequestStatus(list, FetchStatus.loaded);
    const failed = loaded.copyWith({ fetchStatus: FetchStatus.error });
    // toBe compares identity, so a copied array with equal items would fail here.
    expect(failed.data).toBe(list);
    expect(failed.fetchStatus).toBe(FetchStatus.error);
    expect(loaded.fetchStatus).toBe(FetchStatus.loaded);
    expect(loaded.copyWith({ data: [3], fetchStatus: FetchStatus.loaded }).data).toEqual([3]);
  });
});

describe('the small replies', () => {
  it('give an empty message without "message"', () => {
    expect(SimpleResponse.fromJson({}).message).toBeUndefined();
    expect(SimpleResponse.fromJson({ message: 'Inviato' }).message).toBe('Inviato');
  });

  it('write a configuration field as "field" then "value"', () => {
    // Compared as a string because toEqual ignores key order; the input names value first, so the
    // order has to come from the model.
    expect(JSON.stringify(ConfigurationField.toJson({ value: 'v', field: 'f' }))).toBe(
      '{"field":"f","value":"v"}',
    );
  });
});
