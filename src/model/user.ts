import { Image } from './image';
import { bool, integer, model, object, text, type Model, type ModelType } from './model';
import { UserThings } from './user_thing';

const UserModel = model('User', {
  id: integer(),
  email: text(),
  single_access_token: text(),
  email_confirmed: bool(),
  name: text(),
  surname: text(),
  newsletter: bool(),
  privacy_accepted_at: text(),
  email_alert: bool(),
  mobile_alert: bool(),
  privacy_flag: bool(),
  marketing_flag: bool(),
  profile_image: object(Image).onlyWhenObject().omitWhenAbsent(),
  user_things: object(UserThings).omitWhenAbsent(),
  unread_offers: integer(),
  inserted_licenses_count: integer(),
  inserted_vehicles_count: integer(),
  // The rights that open the business fleet; a user read from JSON always has them.
  can_view_cost_centers: bool().orDefault(false),
  can_view_drivers: bool().orDefault(false),
  can_view_trips: bool().orDefault(false),
});

/**
 * The signed-in user as the service describes it. `errorMessage` is set only on the user that
 * stands for a failed sign-in or dashboard request (`User.withError`); it is never written.
 */
export type User = ModelType<typeof UserModel> & { readonly errorMessage?: string };

/** The user standing for a failed request: only `errorMessage`, without "Exception: ". */
function withError(error: unknown): User {
  return { errorMessage: String(error).split('Exception: ').join('') };
}

/** True only when both the name and the surname are there and not empty. */
function hasNameOrSurname(user: User): boolean {
  return !!user.name && !!user.surname;
}

export const User: Model<User> & {
  withError: typeof withError;
  hasNameOrSurname: typeof hasNameOrSurname;
} = { ...UserModel, withError, hasNameOrSurname };
