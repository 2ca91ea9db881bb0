// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { serveAssetsToFetch } from '../../../test/assets';
import { AppLocalizationsScope } from '../../localization/localizations_scope';
import { VEHICLE_FIELDS } from './vehicle_form';
import { VehicleTextFields } from './vehicle_text_fields';

afterEach(cleanup);

describe('the groups of the vehicle form', () => {
  it('draw their fields from the table: the required mark, the keyboards and the amount filter', async () => {
    serveAssetsToFetch();
    const fields = VEHICLE_FIELDS.subjects();
    render(
      <AppLocalizationsScope locale="it">
        <VehicleTextFields fields={fields} names={['name', 'plate']} />
        <VehicleTextFields fields={fields} names={['purchaseCost', 'engineCapacity']} />
      </AppLocalizationsScope>,
    );
    // Waits for the label to appear; after that the other fields can be looked up at once.
    const cost = await screen.findByLabelText<HTMLInputElement>('Prezzo di acquisto');
    expect(cost.getAttribute('inputmode')).toBe('decimal');
    expect(screen.getByLabelText('Cilindrata (cc)').getAttribute('inputmode')).toBe('numeric');
    // The plate is not required, so its label must not carry the mark that 'Nome*' has.
    expect(screen.queryByLabelText('Targa*')).toBeNull();
    // Types key by key, each added to what the field kept. After '12,34' the '5' would make a
    // third decimal and is refused, so the subject stays at '12,34'.
    for (const key of '12,345') fireEvent.change(cost, { target: { value: cost.value + key } });
    expect(fields.purchaseCost.value).toBe('12,34');
    fireEvent.change(screen.getByLabelText('Nome*'), { target: { value: 'Panda' } });
    // Editing the name must leave the plate's subject without a value.
    expect([fields.name.value, fields.plate.hasValue]).toEqual(['Panda', false]);
  });
});
