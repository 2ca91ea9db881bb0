/** A vehicle of the user. Its fields arrive with the vehicle model. */
export interface Vehicle {
  readonly id?: number;
}
