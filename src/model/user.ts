/** The signed-in user. Its fields arrive with the user model. */
export interface User {
  readonly id?: number;
}
