// A driver of a business fleet. `DriverModel` is the JSON declaration, for models nesting it.
import type { FormFields } from './form_fields';
import { anyJson, model, text, type Model, type ModelType } from './model';
import type { Mutable } from './mutable';

export const DriverModel = model('Driver', {
  id: anyJson(),
  name: text(),
  surname: text(),
  telephone: text(),
  email: text(),
  birth_place: text(),
  street: text(),
  cap: text(),
  cf: text(),
  city: text(),
  province: text(),
  birth_date: text(),
  fullname: text(),
});

/** A driver: contact, birth and tax data, and the full name the service composes. */
export type Driver = Mutable<ModelType<typeof DriverModel>>;

/** The form fields of a driver, as the edit page sends them; absent values are not sent. */
function toForm(driver: Driver): FormFields {
  return {
    'driver[name]': driver.name,
    'driver[surname]': driver.surname,
    'driver[email]': driver.email,
    'driver[telephone]': driver.telephone,
    'driver[birth_place]': driver.birthPlace,
    'driver[cf]': driver.cf,
    'driver[street]': driver.street,
    'driver[cap]': driver.cap,
    'driver[city]': driver.city,
    'driver[province]': driver.province,
    'driver[birth_date]': driver.birthDate,
    'driver[fullname]': driver.fullname,
  };
}

/** The full name a list is sorted by: lower case, "" for a driver without one. */
function sortName(driver: Driver): string {
  return (driver.fullname ?? '').toLowerCase();
}

/**
 * `toJson` gives the driver's form fields; `toJsonObject` the JSON object of its keys (what is
 * stored on the device or compared in tests).
 */
export const Driver: Omit<Model<Driver>, 'toJson'> & {
  toJson: typeof toForm;
  toJsonObject: Model<Driver>['toJson'];
  sortName: typeof sortName;
} = {
  ...DriverModel,
  toJson: toForm,
  toJsonObject: (value) => DriverModel.toJson(value),
  sortName,
};
