/** "#gallery" gives "" (the index), "#gallery/<name>" the name, anything else nothing. */
export function galleryNameFromHash(hash: string): string | undefined {
  const match = /^#gallery(?:\/([\w-]+))?$/.exec(hash);
  if (!match) return undefined;
  return match[1] ?? '';
}
