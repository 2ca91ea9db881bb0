/*
 * Checks the refuel form in two layers: `computedAmount` and `priceShownOnBlur` directly, then the
 * controller that applies them while the user types. `refuelForm` builds a controller over fakes,
 * `keys` and `type` replay typing through the subjects, and `amounts` reads the three amounts
 * back. The remaining groups follow the fuel type that is sent, the saved fields and a launch from
 * the widget. The language is application-wide state, so tests that read computed texts choose it
 * themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { Application } from '../../../application/application';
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
import { fakeProvider } from './record_test_kit';
import { computedAmount, priceShownOnBlur, type RefuelAmountField } from './refuel_amount_rule';
import { RefuelFormPageController, type RefuelFormServices } from './refuel_form_page_controller';

/**
 * One vehicle for each fuel the form tells apart; the ids differ so that a test can see whose
 * refuel was sent.
 */
const petrol: Vehicle = { id: 7, name: 'Panda', fuel: 'fuel' };
const diesel: Vehicle = { id: 8, name: 'Ducato', fuel: 'diesel' };
const lpg: Vehicle = { id: 9, name: 'Ypsilon', fuel: 'gpl' };
const methane: Vehicle = { id: 10, name: 'Punto', fuel: 'gas' };

describe.each(['it', 'en'])('an amount computed from the other two in %s', (language) => {
  // Expected texts are written with a point; Italian shows a decimal comma. Replacing the first
  // point is enough, as no expected text has more than one.
  const comma = (text: string) => (language === 'it' ? text.replace('.', ',') : text);
  const computed = (field: RefuelAmountField, cost: string, price: string, litres: string) => {
    // Set before computing, because `computedAmount` fetches the current formats at every call
    // that passes none.
    Application.shared.useLanguage(language);
    return computedAmount(field, { cost, pricePerLitre: price, litres });
  };

  // Columns are the field to compute, then cost, price and litres, then the result. 4 / 30 =
  // 0.1333… shows the price's three decimals, "0.133", where cost and litres keep two.
  it.each([
    ['the litres of cost 50 at 1.6', 'litres', '50', '1.6', '', '31.25'],
    ['the price of cost 45 for 30 litres', 'pricePerLitre', '45', '', '30', '1.5'],
    ['the price of cost 4 for 30 litres', 'pricePerLitre', '4', '', '30', '0.133'],
    ['the cost of 20 litres at 1.599', 'cost', '', '1.599', '20', '31.98'],
    ['a comma read as a point', 'litres', '50', '1,6', '', '31.25'],
  ] as const)('%s', (_, field, c, p, l, text) => {
    expect(computed(field, c, p, l)).toBe(comma(text));
  });

  // The last row gives 999999999 / 0.001 = 999999999000, above the nine whole digits a field
  // takes. In the others an operand is empty, unreadable or a zero divisor, and the answer is null
  // rather than 0 or Infinity.
  it.each([
    ['litres without a price', 'cost', '', '', '20'],
    ['a zero price', 'litres', '50', '0', ''],
    ['zero litres', 'pricePerLitre', '50', '', '0'],
    ['an unreadable price', 'litres', '50', 'abc', ''],
    ['more litres than their field holds', 'litres', '999999999', '0.001', ''],
  ] as const)('%s computes nothing', (_, field, c, p, l) => {
    expect(computed(field, c, p, l)).toBeNull();
  });
});

/**
 * Builds a form with its fakes; with no options it is a petrol car, opened from inside the app.
 */
function refuelForm(
  options: {
    /**
     * Null means no saved vehicle, while leaving it out gives `petrol`; the two must not be
     * merged.
     */
    vehicle?: Vehicle | null;
    /**
     * What the vehicle list request returns; petrol and diesel unless told.
     */
    vehicles?: Vehicle[];
    /**
     * Whether the launch mark of the home-screen widget is set.
     */
    fromWidget?: boolean;
    /**
     * Whether there is a page below to go back to; false stands for a form that is the app's first
     * page.
     */
    canPop?: boolean;
    /**
     * The platform, which shows in the origin sent with a new refuel.
     */
    os?: 'android' | 'ios';
  } = {},
) {
  const host = fakeHost({ canPop: options.canPop ?? true });
  // The amounts agree, 1.6 × 25 = 40, so a change in an expected row comes from the typing and not
  // from the loaded data.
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
  const provider = fakeProvider(requests.operations, {
    get: 'getRefuel',
    create: 'createRefuel',
    update: 'updateRefuel',
    delete: 'deleteRefuel',
  }) as unknown as RefuelProvider;
  // The spread comes first, so the three services written out here win over any of the same name
  // in the general fakes.
  const services: Partial<RefuelFormServices> = {
    ...fakeServices(options.vehicle === undefined ? petrol : options.vehicle, options.os),
    vehicles: vi.fn(async () => options.vehicles ?? [petrol, diesel]),
    fromRefuelWidget: vi.fn(async () => options.fromWidget ?? false),
    removeFromRefuelWidget: vi.fn(async () => undefined),
  };
  const controller = new RefuelFormPageController(host, provider, services);
  return { controller, host, services, ...requests };
}

/** The user changes one amount field, the way a paste (or each keystroke) reaches its subject. */
function type(controller: RefuelFormPageController, field: RefuelAmountField, text: string): void {
  const subject =
    field === 'cost'
      ? controller.costSubject
      : field === 'pricePerLitre'
        ? controller.pricePerLitreSubject
        : controller.litresSubject;
  // Pushing into the subject is all a field does, so the controller has to notice the change by
  // itself.
  subject.next(text);
}

/**
 * Cost, price, litres: the order of the expected rows below.
 */
function amounts(controller: RefuelFormPageController) {
  return [
    controller.costSubject.value,
    controller.pricePerLitreSubject.value,
    controller.litresSubject.value,
  ];
}

/**
 * The field and its whole text after the keystroke, not the key alone: "45" typed gives "4", then
 * "45".
 */
type Step = readonly [RefuelAmountField, string];

/** Each keystroke of a text typed into a field, as the field hands them over one by one. */
const keys = (field: RefuelAmountField, text: string): Step[] =>
  [...text].map((_, i) => [field, text.slice(0, i + 1)] as const);

describe('RefuelFormPageController amounts', () => {
  // Each order a pump's user may type in, keystroke by keystroke; [cost, price, litres] after.
  it.each([
    [
      'price, then the amount',
      [...keys('pricePerLitre', '1,800'), ...keys('cost', '45')],
      ['45', '1,800', '25'],
    ],
    [
      'the amount, then the litres',
      [...keys('cost', '45'), ...keys('litres', '30')],
      ['45', '1,5', '30'],
    ],
    [
      'the litres, then the price',
      [...keys('litres', '20'), ...keys('pricePerLitre', '1,5')],
      ['30', '1,5', '20'],
    ],
    [
      'the litres, then the amount',
      [...keys('litres', '30'), ...keys('cost', '45')],
      ['45', '1,5', '30'],
    ],
    [
      'the price changed after the amount: the litres keep following',
      [...keys('pricePerLitre', '1,6'), ...keys('cost', '40'), ['pricePerLitre', '2']],
      ['40', '2', '20'],
    ],
    [
      'all three typed: the one typed first follows the two typed last',
      [...keys('pricePerLitre', '1,8'), ...keys('cost', '45'), ['litres', '26']],
      ['45', '1,731', '26'],
    ],
    [
      'the price cleared, the amount typed instead',
      [
        ...keys('litres', '30'),
        ...keys('pricePerLitre', '1,5'),
        ['pricePerLitre', ''],
        ...keys('cost', '50'),
      ],
      ['50', '1,667', '30'],
    ],
    [
      'the amount deleted key by key: the litres follow, then stay',
      [...keys('pricePerLitre', '1,8'), ...keys('cost', '45'), ['cost', '4'], ['cost', '']],
      ['', '1,8', '2,22'],
    ],
    ['the litres alone', keys('litres', '20'), ['', '', '20']],
    [
      'a zero price on the way to 0,5',
      [...keys('cost', '45'), ...keys('pricePerLitre', '0,5')],
      ['45', '0,5', '90'],
    ],
  ] as const)('%s', async (_, steps, expected) => {
    const { controller } = refuelForm();
    await controller.open(undefined);
    // Chosen before the typing, because the rule asks for its formats when it fills a field.
    Application.shared.useLanguage('it');
    // In the row with all three typed, 1,8 and 45 first fill the litres with 25; typing 26 there
    // leaves cost and litres as the last two, so the price becomes 45 / 26 = 1,731. In the
    // deletion row, cost "4" gives 4 / 1,8 = 2,22 litres, and the emptied cost then computes
    // nothing. On the way to 0,5, the texts "0" and "0," are zero divisors and fill nothing.
    for (const [field, text] of steps) type(controller, field, text);
    expect(amounts(controller)).toEqual(expected);
  });

  // A loaded refuel counts as typed in the order litres, cost, price. Changing the price to 2
  // therefore keeps the cost and gives 40 / 2 = 20 litres, while changing the litres to 30 keeps
  // the price and gives a cost of 48.
  it.each([
    ['nothing typed yet', [], ['40', '1,6', '25']],
    ['the price changed', [['pricePerLitre', '2']], ['40', '2', '20']],
    ['the amount changed', keys('cost', '48'), ['48', '1,6', '30']],
    ['the litres changed', keys('litres', '30'), ['48', '1,6', '30']],
    [
      'the price, then the amount',
      [['pricePerLitre', '2'], ...keys('cost', '50')],
      ['50', '2', '25'],
    ],
  ] as const)('an edited refuel, %s', async (_, steps, expected) => {
    const { controller } = refuelForm();
    await controller.open(42);
    Application.shared.useLanguage('it');
    for (const [field, text] of steps) type(controller, field, text);
    expect(amounts(controller)).toEqual(expected);
  });

  it('never takes a value it filled for a typed one, so the runs end at once', async () => {
    const { controller } = refuelForm();
    await controller.open(undefined);
    Application.shared.useLanguage('it');
    // Typed before subscribing, so the lists record only the value held at that moment and what
    // the cost then causes.
    type(controller, 'litres', '30');
    const litres: string[] = [];
    const prices: string[] = [];
    controller.litresSubject.subscribe((v) => litres.push(v));
    controller.pricePerLitreSubject.subscribe((v) => prices.push(v));
    for (const [field, text] of keys('cost', '45')) type(controller, field, text);
    expect(litres).toEqual(['30']);
    // The empty price is the value held on subscribing; "4" then gives 4 / 30 = 0,133 and "45"
    // gives 1,5. A filled price taken for a typed one would have pushed a new value into the
    // litres, whose list must stay at one entry.
    expect(prices).toEqual(['', '0,133', '1,5']);
  });

  // 1234.5 must come back without a grouping comma: `readAmount` would turn "1,234.50" into
  // "1.234.50", which is not a number. A whole price such as 2 gains no decimals.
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
    type(controller, 'litres', '20');
    type(controller, 'pricePerLitre', '1.6');
    controller.onPricePerLitreBlur();
    // 20 × 1.6 = 32 still stands after the price text changed to "1.60".
    expect(amounts(controller)).toEqual(['32', '1.60', '20']);
  });

  it('a computed price tidied as its field is left still counts as computed', async () => {
    const { controller } = refuelForm();
    await controller.open(undefined);
    Application.shared.useLanguage('en');
    type(controller, 'litres', '30');
    type(controller, 'cost', '45');
    controller.onPricePerLitreBlur();
    expect(amounts(controller)).toEqual(['45', '1.50', '30']);
    // The price was filled as 45 / 30 and only tidied, so cost and litres remain the typed pair
    // and it moves to 45 / 20 = 2.25. Had the tidying counted as typing, price and litres would be
    // the last two and the cost would drop to 30.
    type(controller, 'litres', '20');
    expect(amounts(controller)).toEqual(['45', '2.25', '20']);
  });
});

describe('RefuelFormPageController fuel', () => {
  // Each row gives the vehicle, the boxes the form should offer, the fuel type sent, and the
  // ticks: first which box, then the values it is set to in turn. Unticking has to bring back the
  // vehicle's plain fuel, "diesel" for diesel and "fuel" for LPG.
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
    // A row with no ticks leaves `values` empty, so the loop does not run.
    const [box, ...values] = ticks;
    for (const value of values) {
      if (box === 'adBlue') controller.onAdBlueCheckChanged(value);
      else controller.onOtherFuelCheckChanged(value);
    }
    // An empty cost would refuse the save, and nothing would be sent to look at.
    controller.costSubject.next('50');
    await controller.save();
    expect(sent[0]?.texts['vehicle_fuel[fuel_type]']).toBe(fuelType);
  });

  // The second-fuel tick follows from the record's "gpl" on an LPG vehicle; the km become text and
  // 2021-03-05 is shown as 05/03/2021.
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
    type(controller, 'pricePerLitre', '1,6');
    type(controller, 'cost', '50');
    await controller.save();
    expect(sent[0]).toMatchObject({ kind: 'create', vehicleId: 7 });
    // Comparing the entries as a list checks their order too, which comparing objects would not.
    // The litres were never typed: 50 / 1.6 = 31.25. The price typed as "1,6" goes out with a
    // point.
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
    // A platform is given on purpose: even so, the update below must carry no `created_from`,
    // which belongs to new refuels.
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
    // The square brackets mark a text key, standing in the fakes for the translated message.
    expect(controller.costErrorSubject.value).toBe('[refuel_cost_mandatory]');
    expect(sent).toEqual([]);
  });

  it('with no vehicle at all refuses the save', async () => {
    const { controller, sent } = refuelForm({ vehicle: null, vehicles: [] });
    await controller.open(undefined);
    // With the cost filled in, the missing vehicle is the one thing left to refuse.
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
    // Lets pending requests finish, so that the vehicle list has arrived before it is read.
    await settle();
    expect(controller.fromWidgetSubject.value).toBe(true);
    // The mark is cleared once read, so a later opening is not taken for a launch from the widget.
    expect(services.removeFromRefuelWidget).toHaveBeenCalledTimes(1);
    expect(controller.vehiclesSubject.value).toEqual([petrol, diesel]);
    expect(controller.selectedVehicleSubject.value).toBe(petrol);
  });

  it('without a saved vehicle takes the first one; another chosen is the one sent, with its fuel', async () => {
    const { controller, sent } = refuelForm({ fromWidget: true, canPop: false, vehicle: null });
    await controller.open(undefined);
    await settle();
    expect(controller.selectedVehicleSubject.value).toBe(petrol);
    // Ticked while the petrol car is selected, to show that choosing another vehicle drops the
    // tick; otherwise the diesel would be sent as "adblue".
    controller.onAdBlueCheckChanged(true);
    controller.selectedVehicleSubject.next(diesel);
    expect([controller.isDieselSubject.value, controller.adBlueSubject.value]).toEqual([
      true,
      false,
    ]);
    controller.costSubject.next('50');
    await controller.save();
    // The id is that of the vehicle chosen in the form, not of the first one offered.
    expect(sent[0]).toMatchObject({ kind: 'create', vehicleId: 8 });
    expect(sent[0].texts['vehicle_fuel[fuel_type]']).toBe('diesel');
  });

  it('after a save with nothing below, a message whose button leaves the app', async () => {
    const { controller, host } = refuelForm({ fromWidget: true, canPop: false });
    await controller.open(undefined);
    controller.costSubject.next('50');
    // The save resolves while the message is still open, so the test can inspect the dialog before
    // answering it.
    await controller.save();
    expect(host.close).not.toHaveBeenCalled();
    const [dialog] = openDialogs();
    expect([dialog?.request.title.text, dialog?.request.message.text]).toEqual([
      '[success]',
      '[refuel_added]',
    ]);
    // Leaving has to wait for the button; checking before and after the answer shows that the
    // answer causes it.
    expect(host.leaveApp).not.toHaveBeenCalled();
    await answerDialog('ok');
    expect(host.leaveApp).toHaveBeenCalledTimes(1);
  });
});
