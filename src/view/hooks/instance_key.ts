const keys = new WeakMap<object, number>();
let last = 0;

/**
 * A React key per object. A child that builds its own controller from what its parent's
 * controller hands it must be rebuilt when the parent gets a new controller (StrictMode's
 * second mount replaces controllers), or it keeps working with the disposed one's subjects.
 */
export function instanceKey(instance: object): number {
  let key = keys.get(instance);
  if (key === undefined) {
    key = ++last;
    keys.set(instance, key);
  }
  return key;
}
