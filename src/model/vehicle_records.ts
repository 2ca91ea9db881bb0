// The records of a vehicle's costs, fines, refuels, notes, other expiries, insurances, road
// taxes and revisions, with the catalogue entries they nest.
import type { NumberTexts } from '../util/number_texts';
import { ADBLUE, GAS, LGP } from './fuel';
import {
  anyJson,
  bool,
  integer,
  model,
  object,
  real,
  text,
  type Model,
  type ModelType,
} from './model';

/** What a model that needs a translated text is given: the texts of the page's language. */
export interface Texts {
  trans(key: string): string | null;
}

const CostTypeModel = model('CostType', {
  id: integer(),
  name: text(),
  model_type: text(),
});

/** A cost category of the service or of the user ("model_type" "vehicle" for vehicle costs). */
export type CostType = ModelType<typeof CostTypeModel>;

export const CostType: Model<CostType> & { textOf(type: CostType): string } = {
  ...CostTypeModel,
  /** Shown by its name. */
  textOf: (type) => type.name ?? '',
};

/** One cost of the vehicle. */
export const VehicleCostLast = model('VehicleCostLast', {
  id: integer(),
  cost: real(),
  date: text(),
  note: text(),
  km: integer(),
  cost_type: object(CostType),
});
export type VehicleCostLast = ModelType<typeof VehicleCostLast>;

/** One fine; "alert_type" is the alert letter of the fine. */
export const VehiclePenaltyLast = model('VehiclePenaltyLast', {
  id: integer(),
  penalty_code: text(),
  place: text(),
  taken_date: text(),
  violation_code: text(),
  cost: real(),
  notes: text(),
  payed: bool(),
  notification_date: text(),
  payed_at: text(),
  code: text(),
  alert_type: text(),
});
export type VehiclePenaltyLast = ModelType<typeof VehiclePenaltyLast>;

const LastFuelModel = model('LastFuel', {
  id: integer(),
  date: text(),
  cost: real(),
  liters: real(),
  fuel_cost: real(),
  km: integer(),
  fuel_type: text(),
  full: bool(),
});

/** One refuel: the amount paid, the litres, the price per litre, the fuel and a full tank. */
export type LastFuel = ModelType<typeof LastFuelModel>;

const hasFuelType = (fuel: LastFuel, value: string) => !!fuel.fuelType && fuel.fuelType === value;

export const LastFuel: Model<LastFuel> & {
  pricePerLiterToDisplay(fuel: LastFuel, numbers: NumberTexts): string;
  isGas(fuel: LastFuel): boolean;
  isLgp(fuel: LastFuel): boolean;
  isAdBlue(fuel: LastFuel): boolean;
  toString(fuel: LastFuel): string;
} = {
  ...LastFuelModel,
  /** The price per litre with its three decimals and "€" ("1,859 €"); "" without a price. */
  pricePerLiterToDisplay: (fuel, numbers) => numbers.pricePerLitre(fuel.fuelCost),
  isGas: (fuel) => hasFuelType(fuel, GAS),
  isLgp: (fuel) => hasFuelType(fuel, LGP),
  isAdBlue: (fuel) => hasFuelType(fuel, ADBLUE),
  /** The debug form: every field in its plain text form, an absent one as "null". */
  toString: (fuel) => {
    const show = (value: string | number | boolean | undefined) =>
      value === undefined ? 'null' : String(value);
    return (
      `LastFuel {id: ${show(fuel.id)}, date: ${show(fuel.date)}, cost: ${show(fuel.cost)}, ` +
      `liters: ${show(fuel.liters)}, fuelCost: ${show(fuel.fuelCost)}, km: ${show(fuel.km)}, ` +
      `fuelType: ${show(fuel.fuelType)}, full: ${show(fuel.full)}}`
    );
  },
};

/** One note of the vehicle; "created_at" is the service's time stamp. */
export const LastNote = model('LastNote', {
  id: integer(),
  vehicle_id: integer(),
  user_id: integer(),
  created_at: text(),
  title: text(),
  text: text(),
  created_by_user_id: integer(),
});
export type LastNote = ModelType<typeof LastNote>;

const ExpiryTypeModel = model('ExpiryType', {
  id: integer(),
  name: text(),
  model_type: text(),
  typology: anyJson(),
  user_id: integer(),
});

/** An expiry type of the service or of the user; "typology" is carried as it comes. */
export type ExpiryType = ModelType<typeof ExpiryTypeModel>;

export const ExpiryType: Model<ExpiryType> & { textOf(type: ExpiryType): string } = {
  ...ExpiryTypeModel,
  /** Shown by its name. */
  textOf: (type) => type.name ?? '',
};

const ExpiryModel = model('Expiry', {
  id: integer(),
  user_id: integer(),
  vehicle_id: integer(),
  expiry_type_id: integer(),
  date: text(),
  note: text(),
  done: bool(),
  created_by_user_id: integer(),
  alert: text(),
  expiry_type: object(ExpiryType),
});

/** One other expiry: a dated deadline of a chosen type; "alert" is its alert letter. */
export type Expiry = ModelType<typeof ExpiryModel>;

export const Expiry: Model<Expiry> & { getMessage(expiry: Expiry, texts: Texts): string } = {
  ...ExpiryModel,
  /** The text of "expiry_done" for a done expiry; "" otherwise. */
  getMessage: (expiry, texts) => (expiry.done === true ? (texts.trans('expiry_done') ?? '') : ''),
};

/** One insurance policy: from "date_start" to "date", or a suspension ("cancellation"). */
export const LastInsurance = model('LastInsurance', {
  id: integer(),
  user_id: integer(),
  vehicle_id: integer(),
  insurance_company_id: integer(),
  cost: real(),
  date: text(),
  cancellation: bool(),
  date_start: text(),
  created_by_user_id: integer(),
  created_from: text(),
  insurance_company_name: text(),
});
export type LastInsurance = ModelType<typeof LastInsurance>;

const InsuranceCompanyModel = model('InsuranceCompany', { id: integer(), name: text() });

/** An insurance company of the service's catalogue. */
export type InsuranceCompany = ModelType<typeof InsuranceCompanyModel>;

export const InsuranceCompany: Pick<Model<InsuranceCompany>, 'name' | 'fromJsonList'> & {
  fromJson(json?: unknown): InsuranceCompany;
  fromInsurance(insurance: LastInsurance): InsuranceCompany;
  blank(): InsuranceCompany;
  textOf(company: InsuranceCompany): string;
} = {
  name: 'InsuranceCompany',
  /** Given no object, a company with neither id nor name. */
  fromJson: (json) =>
    json === undefined || json === null ? {} : InsuranceCompanyModel.fromJson(json),
  fromJsonList: (json) => InsuranceCompanyModel.fromJsonList(json),
  /** The company a policy names. */
  fromInsurance: (insurance) => ({
    id: insurance.insuranceCompanyId,
    name: insurance.insuranceCompanyName,
  }),
  /** The form's "no company chosen". */
  blank: () => ({ id: 0, name: '' }),
  /** Shown by its name. */
  textOf: (company) => company.name ?? '',
};

/** One road-tax payment, or an exemption ("free", "free_forever"). */
export const LastTax = model('LastTax', {
  id: integer(),
  user_id: integer(),
  vehicle_id: integer(),
  cost: real(),
  date: text(),
  free: bool(),
  free_forever: bool(),
  created_by_user_id: integer(),
  payed_at: text(),
});
export type LastTax = ModelType<typeof LastTax>;

/** One revision (periodic inspection). */
export const LastRevision = model('LastRevision', {
  id: integer(),
  user_id: integer(),
  vehicle_id: integer(),
  cost: real(),
  date: text(),
  created_by_user_id: integer(),
});
export type LastRevision = ModelType<typeof LastRevision>;
