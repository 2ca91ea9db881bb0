// The service's fixed catalogues: vehicle types, brands and models, colours, use types, fuels,
// conditions, insurance companies, document types and the tyre options. Catalogues the user can
// extend (cost types, expiry types, service parts) live in the store (see kinds.ts).
import type { Texts } from './locale';

/**
 * The value is the key that ties the catalogues together: the type of a brand and of a use type
 * repeats it. Those fields are plain strings, so the compiler does not notice a misspelt one.
 */
interface VehicleTypeEntry {
  value: string;
  name: Texts;
}

/**
 * Every value here has brands in BRANDS. Bikes, campers and quads also have their own entries in
 * SPECIAL_TYPES; cars have none and rely on the general one with a null type.
 */
export const VEHICLE_TYPES: VehicleTypeEntry[] = [
  { value: 'car', name: { it: 'Auto', en: 'Car' } },
  { value: 'bike', name: { it: 'Moto', en: 'Motorbike' } },
  { value: 'camper', name: { it: 'Camper', en: 'Camper' } },
  { value: 'quad', name: { it: 'Quad', en: 'Quad' } },
];

/**
 * A brand belongs to one vehicle type, so a maker of both cars and bikes would need two entries
 * with different ids.
 */
interface BrandEntry {
  id: number;
  brand: string;
  type: string;
  /**
   * Model ids must be unique across all brands, not just within one, because modelById searches by
   * the model id alone.
   */
  models: { id: number; model: string }[];
}

/**
 * Lets the table below be written as short pairs: brand(8, 'Lancia', 'car', [[171, 'Ypsilon']])
 * gives id 8 with the models list [{ id: 171, model: 'Ypsilon' }].
 */
const brand = (id: number, name: string, type: string, models: [number, string][]): BrandEntry => ({
  id,
  brand: name,
  type,
  models: models.map(([modelId, model]) => ({ id: modelId, model })),
});

/**
 * The ids are grouped by type: cars use brands 1 to 12 with models from 101, bikes 21 to 27 with
 * models from 301, campers 31 to 33 from 401 and quads 41 to 43 from 501. The gaps leave room for
 * additions; a new model needs an id that no other brand uses.
 */
export const BRANDS: BrandEntry[] = [
  brand(1, 'Alfa Romeo', 'car', [
    [101, 'Giulia'],
    [102, 'Giulietta'],
    [103, 'Stelvio'],
    [104, 'Tonale'],
  ]),
  brand(2, 'Audi', 'car', [
    [111, 'A3'],
    [112, 'A4'],
    [113, 'Q3'],
  ]),
  brand(3, 'BMW', 'car', [
    [121, 'Serie 1'],
    [122, 'Serie 3'],
    [123, 'X1'],
  ]),
  brand(4, 'Citroën', 'car', [
    [131, 'C3'],
    [132, 'C4'],
  ]),
  brand(5, 'Dacia', 'car', [
    [141, 'Sandero'],
    [142, 'Duster'],
  ]),
  brand(6, 'Fiat', 'car', [
    [151, 'Panda'],
    [152, '500'],
    [153, 'Tipo'],
    [154, 'Punto'],
    [155, 'Doblò'],
  ]),
  brand(7, 'Ford', 'car', [
    [161, 'Fiesta'],
    [162, 'Focus'],
    [163, 'Puma'],
  ]),
  brand(8, 'Lancia', 'car', [[171, 'Ypsilon']]),
  brand(9, 'Peugeot', 'car', [
    [181, '208'],
    [182, '2008'],
    [183, '308'],
  ]),
  brand(10, 'Renault', 'car', [
    [191, 'Clio'],
    [192, 'Captur'],
  ]),
  brand(11, 'Toyota', 'car', [
    [201, 'Yaris'],
    [202, 'C-HR'],
    [203, 'RAV4'],
  ]),
  brand(12, 'Volkswagen', 'car', [
    [211, 'Polo'],
    [212, 'Golf'],
    [213, 'T-Roc'],
    [214, 'Tiguan'],
  ]),
  brand(21, 'Aprilia', 'bike', [
    [301, 'RS 457'],
    [302, 'SR GT 125'],
  ]),
  brand(22, 'Ducati', 'bike', [
    [311, 'Monster'],
    [312, 'Multistrada V2'],
    [313, 'Scrambler Icon'],
  ]),
  brand(23, 'Honda', 'bike', [
    [321, 'SH 125i'],
    [322, 'Africa Twin'],
    [323, 'CB500F'],
  ]),
  brand(24, 'Kymco', 'bike', [[331, 'Agility 125']]),
  brand(25, 'Moto Guzzi', 'bike', [
    [341, 'V7 Stone'],
    [342, 'V85 TT'],
  ]),
  brand(26, 'Piaggio', 'bike', [
    [351, 'Vespa Primavera 125'],
    [352, 'Beverly 300'],
    [353, 'Liberty 125'],
  ]),
  brand(27, 'Yamaha', 'bike', [
    [361, 'TMAX'],
    [362, 'MT-07'],
    [363, 'Tracer 7'],
  ]),
  brand(31, 'Adria', 'camper', [
    [401, 'Matrix'],
    [402, 'Coral'],
  ]),
  brand(32, 'Laika', 'camper', [
    [411, 'Kosmo'],
    [412, 'Ecovip'],
  ]),
  brand(33, 'Rimor', 'camper', [
    [421, 'Seal'],
    [422, 'Evo'],
  ]),
  brand(41, 'CFMoto', 'quad', [[501, 'CForce 450']]),
  brand(42, 'Polaris', 'quad', [[511, 'Sportsman 570']]),
  brand(43, 'Can-Am', 'quad', [[521, 'Outlander 700']]),
];

/** The model of a catalogue id with its brand, or undefined for an unknown id. */
export function modelById(id: number): { brand: BrandEntry; model: string } | undefined {
  // Goes through the brands in list order and stops at the first match. Id 152 passes five brands
  // before it is found under Fiat as "500"; if an id were used twice, the earlier brand would win.
  for (const entry of BRANDS) {
    const found = entry.models.find((m) => m.id === id);
    // The brand is the catalogue's own object, not a copy, so a caller that changed it would
    // change BRANDS for everyone.
    if (found) return { brand: entry, model: found.model };
  }
  return undefined;
}

/** Colours; the first entry is the blank choice of the service's own forms. */
export const COLORS: { value: string; name: Texts }[] = [
  { value: '', name: { it: 'nessuno', en: 'none' } },
  { value: 'white', name: { it: 'bianco', en: 'white' } },
  { value: 'black', name: { it: 'nero', en: 'black' } },
  { value: 'grey', name: { it: 'grigio', en: 'grey' } },
  { value: 'silver', name: { it: 'argento', en: 'silver' } },
  { value: 'blue', name: { it: 'blu', en: 'blue' } },
  { value: 'light_blue', name: { it: 'azzurro', en: 'light blue' } },
  { value: 'red', name: { it: 'rosso', en: 'red' } },
  { value: 'green', name: { it: 'verde', en: 'green' } },
  { value: 'yellow', name: { it: 'giallo', en: 'yellow' } },
  { value: 'orange', name: { it: 'arancione', en: 'orange' } },
  { value: 'brown', name: { it: 'marrone', en: 'brown' } },
  { value: 'beige', name: { it: 'beige', en: 'beige' } },
];

/**
 * nextRevisionDate in alerts.ts reads the two intervals from here. It falls back to the first
 * element of SPECIAL_TYPES when a vehicle's use type matches no id, so the private use entry has
 * to stay at the front.
 */
interface SpecialTypeEntry {
  id: number;
  /**
   * A value of VEHICLE_TYPES, or null for the use type that is not bound to one vehicle type.
   */
  type: string | null;
  name: Texts;
  /**
   * Years from the first registration to the first revision; used only while the vehicle has no
   * revision stored.
   */
  yearsAfterFirstRegistry: number;
  /**
   * Applies after every revision, not just the first, as it is added to the date of the latest
   * one. With 4 and 2, a vehicle registered in 2020 is due in 2024 and, once revised that year, in
   * 2026.
   */
  yearsAfterFirstRevision: number;
}

/** Use types per vehicle type. Id 1, private use, is the default the app sends for the rest. */
export const SPECIAL_TYPES: SpecialTypeEntry[] = [
  {
    id: 1,
    type: null,
    name: { it: 'Uso privato', en: 'Private use' },
    yearsAfterFirstRegistry: 4,
    yearsAfterFirstRevision: 2,
  },
  {
    id: 2,
    type: 'bike',
    name: { it: 'Ciclomotore', en: 'Moped' },
    yearsAfterFirstRegistry: 4,
    yearsAfterFirstRevision: 2,
  },
  {
    id: 3,
    type: 'bike',
    name: { it: 'Motociclo', en: 'Motorcycle' },
    yearsAfterFirstRegistry: 4,
    yearsAfterFirstRevision: 2,
  },
  {
    id: 4,
    type: 'camper',
    name: { it: 'Autocaravan', en: 'Motorhome' },
    yearsAfterFirstRegistry: 4,
    yearsAfterFirstRevision: 2,
  },
  {
    id: 5,
    type: 'camper',
    name: { it: 'Autocaravan oltre 3,5 t', en: 'Motorhome over 3.5 t' },
    yearsAfterFirstRegistry: 1,
    yearsAfterFirstRevision: 1,
  },
  {
    id: 6,
    type: 'quad',
    name: { it: 'Quadriciclo leggero', en: 'Light quadricycle' },
    yearsAfterFirstRegistry: 4,
    yearsAfterFirstRevision: 2,
  },
  {
    id: 7,
    type: 'quad',
    name: { it: 'Quadriciclo pesante', en: 'Heavy quadricycle' },
    yearsAfterFirstRegistry: 4,
    yearsAfterFirstRevision: 2,
  },
];

/**
 * The keys can mislead: "fuel" is petrol and "gas" is methane, while LPG is "gpl". REFUEL_TYPES is
 * taken from these keys, so a fuel added here also becomes a refuel type, in the same order.
 */
export const FUEL_NAMES: Record<string, Texts> = {
  fuel: { it: 'Benzina', en: 'Petrol' },
  diesel: { it: 'Diesel', en: 'Diesel' },
  gas: { it: 'Metano', en: 'Methane' },
  gpl: { it: 'GPL', en: 'LPG' },
  hybrid: { it: 'Ibrida', en: 'Hybrid' },
  electric: { it: 'Elettrica', en: 'Electric' },
  adblue: { it: 'AdBlue', en: 'AdBlue' },
};

/** What a refuel may put in the tank: any fuel a vehicle runs on, and AdBlue. */
export const REFUEL_TYPES = Object.keys(FUEL_NAMES);

/**
 * The key type is any string, so the compiler accepts a condition that is not listed, and looking
 * it up gives undefined.
 */
export const CONDITION_NAMES: Record<string, Texts> = {
  available: { it: 'Disponibile', en: 'Available' },
  used: { it: 'In uso', en: 'In use' },
  parked: { it: 'Fermo', en: 'Parked' },
  rented: { it: 'Noleggiato', en: 'Rented' },
  sold: { it: 'Venduto', en: 'Sold' },
  demolished: { it: 'Demolito', en: 'Scrapped' },
  stolen: { it: 'Rubato', en: 'Stolen' },
  repair: { it: 'In riparazione', en: 'Under repair' },
  replacement_vehicle: { it: 'Veicolo sostitutivo', en: 'Replacement vehicle' },
};

/**
 * These ids are a separate series from the brand ids: insurer 1 and brand 1 have nothing in
 * common. The names are the same in both languages and so are plain strings.
 */
export const INSURANCE_COMPANIES: { id: number; name: string }[] = [
  { id: 1, name: 'Allianz' },
  { id: 2, name: 'AXA' },
  { id: 3, name: 'ConTe.it' },
  { id: 4, name: 'Generali' },
  { id: 5, name: 'Genertel' },
  { id: 6, name: 'Prima Assicurazioni' },
  { id: 7, name: 'Reale Mutua' },
  { id: 8, name: 'UnipolSai' },
  { id: 9, name: 'Verti' },
  { id: 10, name: 'Zurich Connect' },
];

/** The record kinds a document can be attached to (the server's model names). */
export const DOCUMENT_KINDS = [
  'vehicle_fuel',
  'vehicle_cost',
  'tyre_service',
  'vehicle_service',
  'vehicle_revision',
  'vehicle_tax',
  'vehicle_insurance',
  'vehicle_penalty',
] as const;

/**
 * The kinds are typed as plain strings, not as members of DOCUMENT_KINDS, so a misspelt kind
 * compiles and simply never matches.
 */
interface DocumentTypeEntry {
  value: string;
  name: Texts;
  /** The record kinds it is offered for; every type is offered for a document of the vehicle. */
  kinds: readonly string[];
}

/**
 * An empty kinds list, as for the registration certificate, means the type is offered for the
 * vehicle only. Receipt, photo and other are built from DOCUMENT_KINDS and pick up a new record
 * kind by themselves; the lists written out by hand do not. A penalty, for example, gets receipt,
 * fine_notice, payment_proof, photo and other.
 */
export const DOCUMENT_TYPES: DocumentTypeEntry[] = [
  {
    value: 'registration_certificate',
    name: { it: 'Libretto di circolazione', en: 'Registration certificate' },
    kinds: [],
  },
  {
    value: 'insurance_policy',
    name: { it: 'Polizza assicurativa', en: 'Insurance policy' },
    kinds: ['vehicle_insurance'],
  },
  {
    value: 'insurance_certificate',
    name: { it: 'Certificato assicurativo', en: 'Insurance certificate' },
    kinds: ['vehicle_insurance'],
  },
  {
    value: 'receipt',
    name: { it: 'Ricevuta', en: 'Receipt' },
    kinds: DOCUMENT_KINDS.filter((k) => k !== 'vehicle_insurance'),
  },
  {
    value: 'invoice',
    name: { it: 'Fattura', en: 'Invoice' },
    kinds: ['vehicle_fuel', 'vehicle_cost', 'vehicle_service', 'tyre_service', 'vehicle_revision'],
  },
  {
    value: 'fine_notice',
    name: { it: 'Verbale', en: 'Fine notice' },
    kinds: ['vehicle_penalty'],
  },
  {
    value: 'payment_proof',
    name: { it: 'Attestato di pagamento', en: 'Proof of payment' },
    kinds: ['vehicle_penalty', 'vehicle_tax', 'vehicle_insurance'],
  },
  {
    value: 'revision_certificate',
    name: { it: 'Certificato di revisione', en: 'Inspection certificate' },
    kinds: ['vehicle_revision'],
  },
  { value: 'photo', name: { it: 'Foto', en: 'Photo' }, kinds: DOCUMENT_KINDS },
  { value: 'other', name: { it: 'Altro', en: 'Other' }, kinds: DOCUMENT_KINDS },
];

/**
 * The Italian words in the three tyre tables are plural, and feminine where the form shows it, to
 * agree with "gomme". The seasons are capitalised; positions and conditions are in lower case.
 */
export const TYRE_SEASONS: Record<string, Texts> = {
  summer: { it: 'Estive', en: 'Summer' },
  winter: { it: 'Invernali', en: 'Winter' },
  spiked: { it: 'Chiodate', en: 'Studded' },
  all_season: { it: 'Quattro stagioni', en: 'All-season' },
};

/**
 * "all" means every position and is unrelated to the season "all_season".
 */
export const TYRE_POSITIONS: Record<string, Texts> = {
  front: { it: 'anteriori', en: 'front' },
  rear: { it: 'posteriori', en: 'rear' },
  all: { it: 'tutte', en: 'all' },
};

/**
 * "turned" stands for tyres that were rotated, as the English text says, not for worn ones.
 */
export const TYRE_CONDITIONS: Record<string, Texts> = {
  new: { it: 'nuove', en: 'new' },
  used: { it: 'usate', en: 'used' },
  turned: { it: 'invertite', en: 'rotated' },
};
