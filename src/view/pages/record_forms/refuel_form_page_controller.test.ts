import { describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application/application';
import { FocusedRefuelingField } from '../../../model/enums';
import type { Vehicle } from '../../../model/vehicle';
import type { LastFuel } from '../../../model/vehicle_records';
import type { RefuelProvider } from '../../../networking/providers/refuel_provider';
import {
  answerDialog,
  fakeHost,
  fakeOperations,
  fakeServices,
  openDialogs,
  settle,
} from '../../components/record_form/form_test_kit';
import { priceShownOnBlur, refuelAmountRule } from './refuel_amount_rule';
import { RefuelFormPageController, type RefuelFormServices } from './refuel_form_page_controller';

const { cost, pricePerLitre, litre } = FocusedRefuelingField;

const petrol: Vehicle = { id: 7, name: 'Panda', fuel: 'fuel' };
const diesel: Vehicle = { id: 8, name: 'Ducato', fuel: 'diesel' };
const lpg: Vehicle = { id: 9, name: 'Ypsilon', fuel: 'gpl' };
const methane: Vehicle = { id: 10, name: 'Punto', fuel: 'gas' };

describe.each(['it', 'en'])('refuelAmountRule in %s', (language) => {
  const comma = (text: string) => (language === 'it' ? text.replace('.', ',') : text);
  const rule = (...args: Parameters<typeof refuelAmountRule>) => {
    Application.shared.useLanguage(language);
    return refuelAmountRule(...args);
  };

  it.each([
    ['cost 50 with price 1.6 gives the litres', cost, '50', '1.6', '', 'litres', '31.25'],
    ['cost 45 with only litres 30 gives the price', cost, '45', '', '30', 'pricePerLitre', '1.5'],
    [
      'price 1.599 with only litres 20 gives the cost',
      pricePerLitre,
      '',
      '1.599',
      '20',
      'cost',
      '31.98',
    ],
    ['price 1.6 with cost 40 gives the litres', pricePerLitre, '40', '1.6', '', 'litres', '25'],
    ['litres 20 with price 1.5 give the cost', litre, '', '1.5', '20', 'cost', '30'],
    ['a comma reads as a point', cost, '50', '1,6', '', 'litres', '31.25'],
  ])('%s', (_, focused, c, p, l, field, text) => {
    expect(rule(focused, c, p, l)).toEqual({ field, text: comma(text) });
  });

  it.each([
    ['litres without a price', litre, '', '', '20'],
    ['no amount entered yet (a loaded record)', undefined, '40', '1.6', '25'],
    ['the cost alone', cost, '50', '', ''],
    ['a zero price', cost, '50', '0', ''],
    ['zero litres', cost, '50', '', '0'],
    ['an unreadable price', pricePerLitre, '50', 'abc', ''],
  ])('%s computes nothing', (_, focused, c, p, l) => {
    expect(rule(focused, c, p, l)).toBeNull();
  });
});

function refuelForm(
  options: {
    vehicle?: Vehicle | null;
    vehicles?: Vehicle[];
    fromWidget?: boolean;
    canPop?: boolean;
    os?: 'android' | 'ios';
  } = {},
) {
  const host = fakeHost({ canPop: options.canPop ?? true });
  const record: LastFuel = {
    id: 42,
    date: '2021-03-05',
    cost: 40,
    liters: 25,
    fuelCost: 1.6,
    km: 120500,
    fuelType: 'gpl',
    full: true,
  };
  const requests = fakeOperations<LastFuel>(record);
  const provider = {
    getRefuel: requests.operations.get,
    createRefuel: requests.operations.create,
    updateRefuel: requests.operations.update,
    deleteRefuel: requests.operations.delete,
  } as unknown as RefuelProvider;
  const services: Partial<RefuelFormServices> = {
    ...fakeServices(options.vehicle === undefined ? petrol : options.vehicle, options.os),
    vehicles: vi.fn(async () => options.vehicles ?? [petrol, diesel]),
    fromRefuelWidget: vi.fn(async () => options.fromWidget ?? false),
    removeFromRefuelWidget: vi.fn(async () => undefined),
  };
  const controller = new RefuelFormPageController(host, provider, services);
  return { controller, host, services, ...requests };
}

/** Types a text into one amount field, the way a paste (or each keystroke) reaches its subject. */
function type(
  controller: RefuelFormPageController,
  field: FocusedRefuelingField,
  text: string,
): void {
  controller.onAmountFieldFocused(field);
  const subject =
    field === cost
      ? controller.costSubject
      : field === pricePerLitre
        ? controller.pricePerLitreSubject
        : controller.litresSubject;
  subject.next(text);
}

function amounts(controller: RefuelFormPageController) {
  return [
    controller.costSubject.value,
    controller.pricePerLitreSubject.value,
    controller.litresSubject.value,
  ];
}

describe('RefuelFormPageController amounts', () => {
  it.each([
    [
      'cost 50 after price 1.6',
      [
        [pricePerLitre, '1.6'],
        [cost, '50'],
      ],
      ['50', '1.6', '31,25'],
    ],
    [
      'price 1.599 after litres 20',
      [
        [litre, '20'],
        [pricePerLitre, '1.599'],
      ],
      ['31,98', '1.599', '20'],
    ],
    [
      'price 1.6 after cost 40',
      [
        [cost, '40'],
        [pricePerLitre, '1.6'],
      ],
      ['40', '1.6', '25'],
    ],
    [
      'price 1 then 1.5 after litres 20',
      [
        [litre, '20'],
        [pricePerLitre, '1'],
        [pricePerLitre, '1.5'],
      ],
      ['20', '1.5', '13,33'],
    ],
    [
      '45 pasted after litres 30',
      [
        [litre, '30'],
        [cost, '45'],
      ],
      ['45', '1,5', '30'],
    ],
    [
      '45 typed digit by digit after litres 30',
      [
        [litre, '30'],
        [cost, '4'],
        [cost, '45'],
      ],
      ['45', '0,133', '338,35'],
    ],
    [
      'litres typed without a price',
      [
        [litre, '2'],
        [litre, '20'],
      ],
      ['', '', '20'],
    ],
  ] as const)('%s', async (_, steps, expected) => {
    const { controller } = refuelForm();
    await controller.open(undefined);
    Application.shared.useLanguage('it');
    for (const [field, text] of steps) type(controller, field, text);
    expect(amounts(controller)).toEqual(expected);
  });

  it('the first digit fills the price from the litres and moves them; every run ends', async () => {
    const { controller } = refuelForm();
    await controller.open(undefined);
    Application.shared.useLanguage('it');
    type(controller, litre, '30');
    const seen: string[] = [];
    controller.litresSubject.subscribe((v) => seen.push(v));
    type(controller, cost, '4');
    expect(amounts(controller)).toEqual(['4', '0,133', '30,08']);
    expect(seen).toEqual(['30', '30,08']);
  });

  it('a loaded refuel computes nothing until an amount is entered', async () => {
    const { controller } = refuelForm();
    await controller.open(42);
    expect(amounts(controller)).toEqual(['40', '1,6', '25']);
    type(controller, pricePerLitre, '2');
    expect(amounts(controller)).toEqual(['40', '2', '20']);
  });

  it.each([
    ['1.6', '1.60'],
    ['1.599', '1.599'],
    ['2', '2'],
    ['1234.5', '1234.50'],
    ['1,6', '1,6'],
    ['', ''],
  ])('the price %j shows as %j once left', (typed, shown) => {
    expect(priceShownOnBlur(typed)).toBe(shown);
  });

  it('leaving the price shows it with two decimals, the amounts still agreeing', async () => {
    const { controller } = refuelForm();
    await controller.open(undefined);
    Application.shared.useLanguage('en');
    type(controller, litre, '20');
    type(controller, pricePerLitre, '1.6');
    controller.onPricePerLitreBlur();
    expect(amounts(controller)).toEqual(['32', '1.60', '20']);
  });
});

describe('RefuelFormPageController fuel', () => {
  it.each([
    ['petrol', petrol, { diesel: false, second: false }, 'fuel', []],
    ['diesel, AdBlue ticked', diesel, { diesel: true, second: false }, 'adblue', ['adBlue', true]],
    [
      'diesel, AdBlue ticked and unticked',
      diesel,
      { diesel: true, second: false },
      'diesel',
      ['adBlue', true, false],
    ],
    ['LPG', lpg, { diesel: false, second: true }, 'fuel', []],
    ['LPG, second fuel ticked', lpg, { diesel: false, second: true }, 'gpl', ['other', true]],
    [
      'LPG, second fuel ticked and unticked',
      lpg,
      { diesel: false, second: true },
      'fuel',
      ['other', true, false],
    ],
    [
      'methane, second fuel ticked',
      methane,
      { diesel: false, second: true },
      'gas',
      ['other', true],
    ],
  ] as const)('%s sends %s', async (_, vehicle, boxes, fuelType, ticks) => {
    const { controller, sent } = refuelForm({ vehicle });
    await controller.open(undefined);
    expect({
      diesel: controller.isDieselSubject.value,
      second: controller.isGplOrGasSubject.value,
    }).toEqual(boxes);
    const [box, ...values] = ticks;
    for (const value of values) {
      if (box === 'adBlue') controller.onAdBlueCheckChanged(value);
      else controller.onOtherFuelCheckChanged(value);
    }
    controller.costSubject.next('50');
    await controller.save();
    expect(sent[0]?.texts['vehicle_fuel[fuel_type]']).toBe(fuelType);
  });

  it('a loaded refuel shows its fuel, full tank and second-fuel tick', async () => {
    const { controller } = refuelForm({ vehicle: lpg });
    await controller.open(42);
    expect([
      controller.fuelTypeSubject.value,
      controller.filledUpSubject.value,
      controller.otherFuelSubject.value,
      controller.adBlueSubject.value,
      controller.kmSubject.value,
      controller.dateSubject.value,
    ]).toEqual(['gpl', true, true, false, '120500', '05/03/2021']);
  });
});

describe('RefuelFormPageController saving', () => {
  it('sends the fields in order, km left out when never typed and full "false" untouched', async () => {
    const { controller, sent, host } = refuelForm();
    await controller.open(undefined);
    controller.dateSubject.next('05/03/2021');
    type(controller, pricePerLitre, '1,6');
    type(controller, cost, '50');
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'create', vehicleId: 7 });
    expect(Object.entries(sent[0].texts)).toEqual([
      ['vehicle_fuel[cost]', '50'],
      ['vehicle_fuel[fuel_cost]', '1.6'],
      ['vehicle_fuel[liters]', '31.25'],
      ['vehicle_fuel[fuel_type]', 'fuel'],
      ['vehicle_fuel[full]', 'false'],
      ['vehicle_fuel[date]', '05-03-2021'],
      ['vehicle_fuel[created_from]', 'android_app'],
    ]);
    expect(host.close).toHaveBeenCalledWith(undefined);
  });

  it('an edit is updated with its km and no origin; an emptied date is left out', async () => {
    const { controller, sent } = refuelForm({ os: 'ios' });
    await controller.open(42);
    controller.dateSubject.next('');
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'update', vehicleId: 7, id: 42 });
    expect(sent[0].texts).toMatchObject({
      'vehicle_fuel[km]': '120500',
      'vehicle_fuel[full]': 'true',
    });
    expect(Object.keys(sent[0].texts)).not.toContain('vehicle_fuel[created_from]');
    expect(Object.keys(sent[0].texts)).not.toContain('vehicle_fuel[date]');
  });

  it('refuses an empty cost under its field', async () => {
    const { controller, sent } = refuelForm();
    await controller.open(undefined);
    await controller.save();
    expect(controller.costErrorSubject.value).toBe('[refuel_cost_mandatory]');
    expect(sent).toEqual([]);
  });

  it('with no vehicle at all refuses the save', async () => {
    const { controller, sent } = refuelForm({ vehicle: null, vehicles: [] });
    await controller.open(undefined);
    controller.costSubject.next('50');
    await controller.save();
    expect(controller.errorSubject.value).toBe('[no_selected_vehicle]');
    expect(sent).toEqual([]);
  });
});

describe('RefuelFormPageController from the widget', () => {
  it('reads and clears the launch mark and offers the vehicles', async () => {
    const { controller, services } = refuelForm({ fromWidget: true, canPop: false });
    await controller.open(undefined);
    await settle();
    expect(controller.fromWidgetSubject.value).toBe(true);
    expect(services.removeFromRefuelWidget).toHaveBeenCalledTimes(1);
    expect(controller.vehiclesSubject.value).toEqual([petrol, diesel]);
    expect(controller.selectedVehicleSubject.value).toBe(petrol);
  });

  it('without a saved vehicle takes the first one; another chosen is the one sent, with its fuel', async () => {
    const { controller, sent } = refuelForm({ fromWidget: true, canPop: false, vehicle: null });
    await controller.open(undefined);
    await settle();
    expect(controller.selectedVehicleSubject.value).toBe(petrol);
    controller.onAdBlueCheckChanged(true);
    controller.selectedVehicleSubject.next(diesel);
    expect([controller.isDieselSubject.value, controller.adBlueSubject.value]).toEqual([
      true,
      false,
    ]);
    controller.costSubject.next('50');
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'create', vehicleId: 8 });
    expect(sent[0].texts['vehicle_fuel[fuel_type]']).toBe('diesel');
  });

  it('after a save with nothing below, a message whose button leaves the app', async () => {
    const { controller, host } = refuelForm({ fromWidget: true, canPop: false });
    await controller.open(undefined);
    controller.costSubject.next('50');
    await controller.save();
    expect(host.close).not.toHaveBeenCalled();
    const [dialog] = openDialogs();
    expect([dialog?.request.title.text, dialog?.request.message.text]).toEqual([
      '[success]',
      '[refuel_added]',
    ]);
    expect(host.leaveApp).not.toHaveBeenCalled();
    await answerDialog('ok');
    expect(host.leaveApp).toHaveBeenCalledTimes(1);
  });
});
