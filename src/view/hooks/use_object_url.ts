import { useEffect, useMemo } from 'react';

/**
 * An address for a file picked on the device, so an `<img>` can show it from memory; the
 * address is released when the file changes or the component goes.
 */
export function useObjectUrl(file: File | null | undefined): string | undefined {
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}
