import { model, object, type ModelType } from './model';
import { User } from './user';

/** The sign-up answer: the new user under "user". */
export const UserInner = model('UserInner', {
  user: object(User),
});
export type UserInner = ModelType<typeof UserInner>;
