import { integer, model, object, text, type ModelType } from './model';

/** A badge of the main page: how many items are expired and how urgent they are. */
const UserLicenses = model('UserLicenses', {
  expired_num: integer(),
  alert_type: text(),
  alert_button_html: text(),
});
type UserLicenses = ModelType<typeof UserLicenses>;

/** The expiries badge, with a sentence to show. */
const UserExpiries = model('UserExpiries', {
  expired_num: integer(),
  alert_type: text(),
  phrase: text(),
});
type UserExpiries = ModelType<typeof UserExpiries>;

/** The user's badge counters; a summary absent from the answer is left out when written. */
export const UserThings = model('UserThings', {
  user_licenses: object(UserLicenses).omitWhenAbsent(),
  vehicles: object(UserLicenses).omitWhenAbsent(),
  user_expiries: object(UserExpiries).omitWhenAbsent(),
});
export type UserThings = ModelType<typeof UserThings>;
