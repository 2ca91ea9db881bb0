/*
 * Holds the state and actions behind a form demo, with fixed data in place of a service. Single
 * values sit in their own subjects. The parts field works in two stages: opening the selector
 * copies the chosen parts into a draft, toggles and removals change that draft, and confirming
 * copies it back. Timers stand in for slow loading, and dispose clears them before it completes
 * the subjects.
 */
import { BehaviorSubject } from 'rxjs';
import { completeAll, LatestSubject, push } from '../util/rx';

export const FUELS = new Map([
  ['petrol', 'Benzina'],
  ['diesel', 'Gasolio'],
  ['lpg', 'GPL'],
  ['methane', 'Metano'],
  ['electric', 'Elettrico'],
]);

export const CITIES = [
  'Bologna',
  'Firenze',
  'Milano',
  'Modena',
  'Napoli',
  'Roma',
  'Torino',
  'Venezia',
];

const PARTS = ['Pastiglie freni', 'Filtro olio', 'Filtro aria', 'Filtro abitacolo', 'Candele'];

/**
 * Two letters, three digits, two letters, in either case: ab123cd passes, while AB 123 CD fails on
 * its inner spaces.
 */
const PLATE = /^[A-Z]{2}\d{3}[A-Z]{2}$/i;

/** The demo's form: one subject per field, as a record form's controller keeps them. */
export class FormFieldsDemoController {
  readonly amount = new BehaviorSubject('');
  readonly year = new BehaviorSubject('');
  readonly points = new BehaviorSubject('');
  readonly kilometres = new BehaviorSubject('');
  readonly plate = new BehaviorSubject('');
  readonly email = new BehaviorSubject('');
  readonly plateError = new BehaviorSubject<string | null>(null);
  readonly notes = new BehaviorSubject('');
  readonly vehicle = new BehaviorSubject('');
  readonly date = new BehaviorSubject('');
  readonly dateAndTime = new BehaviorSubject('05/03/2021 14:30');
  readonly departure = new BehaviorSubject('');
  readonly fuel = new BehaviorSubject<string | null>('diesel');
  readonly city = new LatestSubject<string>();
  readonly citiesLoading = new BehaviorSubject(true);
  readonly washed = new BehaviorSubject(false);
  /** The chosen parts, and those chosen in the open selector until it is confirmed. */
  readonly parts = new BehaviorSubject<string[]>([]);
  readonly partsInSelector = new BehaviorSubject<string[]>([]);
  readonly catalogue = new LatestSubject<string[]>();
  readonly partToAdd = new LatestSubject<string>();
  /**
   * Every timeout started here is kept so that dispose can cancel those still pending, which would
   * otherwise push to completed subjects.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    this.timers.push(setTimeout(() => push(this.citiesLoading, false), 800));
    // A new name joins the catalogue and is chosen in the draft at once, but reaches parts only
    // through confirmParts. The ?? covers a catalogue that has not arrived yet.
    this.partToAdd.subscribe((name) => {
      push(this.catalogue, [...(this.catalogue.value ?? []), name]);
      push(this.partsInSelector, [...this.partsInSelector.value, name]);
    });
  }

  checkPlate(): void {
    // Surrounding spaces are ignored for the check but stay in the plate subject.
    const plate = this.plate.value.trim();
    if (plate === '') push(this.plateError, 'Campo obbligatorio');
    else push(this.plateError, PLATE.test(plate) ? null : 'Targa non valida');
  }

  chooseVehicle(): void {
    push(this.vehicle, 'Fiat Panda · AB123CD');
  }

  onWashed(checked: boolean): void {
    push(this.washed, checked);
  }

  openPartsSelector(): void {
    // Starting from a fresh copy drops whatever an earlier, unconfirmed selection left in the
    // draft.
    push(this.partsInSelector, [...this.parts.value]);
    // The catalogue arrives a moment after the selector opens, as from the service.
    this.timers.push(
      setTimeout(() => {
        // Skipped once the catalogue has a value, so reopening keeps the names added through
        // partToAdd.
        if (!this.catalogue.hasValue) push(this.catalogue, [...PARTS]);
      }, 400),
    );
  }

  togglePart(part: string): void {
    const chosen = this.partsInSelector.value;
    const lower = part.toLowerCase();
    // Matching ignores case: with Candele chosen, toggling candele takes it out rather than adding
    // a second entry.
    const has = chosen.some((p) => p.toLowerCase() === lower);
    push(
      this.partsInSelector,
      has ? chosen.filter((p) => p.toLowerCase() !== lower) : [...chosen, part],
    );
  }

  removePartInSelector(part: string): void {
    push(
      this.partsInSelector,
      this.partsInSelector.value.filter((p) => p.toLowerCase() !== part.toLowerCase()),
    );
  }

  confirmParts(): void {
    push(this.parts, [...this.partsInSelector.value]);
  }

  removePart(part: string): void {
    push(
      this.parts,
      this.parts.value.filter((p) => p !== part),
    );
  }

  findCities(filter: string): Promise<string[]> {
    const lower = filter.toLowerCase();
    // An empty filter matches every city; the filter "no" gives Milano and Torino.
    return Promise.resolve(CITIES.filter((city) => city.toLowerCase().includes(lower)));
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    completeAll(
      this.amount,
      this.email,
      this.year,
      this.points,
      this.kilometres,
      this.plate,
      this.plateError,
      this.notes,
      this.vehicle,
      this.date,
      this.dateAndTime,
      this.departure,
      this.fuel,
      this.city,
      this.citiesLoading,
      this.washed,
      this.parts,
      this.partsInSelector,
      this.catalogue,
      this.partToAdd,
    );
  }
}
