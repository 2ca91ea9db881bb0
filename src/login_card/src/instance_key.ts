const keys = new WeakMap<object, number>();
let last = 0;

/**
 * A React key per object. A child whose controller is built from its parent's controller must
 * be rebuilt when the parent gets a new one (StrictMode's second mount replaces controllers),
 * or it keeps animating with the disposed one.
 */
export function instanceKey(instance: object): number {
  let key = keys.get(instance);
  if (key === undefined) {
    key = ++last;
    keys.set(instance, key);
  }
  return key;
}
