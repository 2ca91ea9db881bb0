/**
 * The last part of a file's name or path, as an upload names it: a device path never leaves
 * the device. `fallback` stands for a name that has no last part.
 */
export function baseNameOf(name: string, fallback: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? fallback : last;
}
