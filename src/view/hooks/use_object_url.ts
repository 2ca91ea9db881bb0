import { useEffect, useState } from 'react';

/**
 * An address for a file picked on the device, so an `<img>` can show it from memory; the
 * address is released when the file changes or the component goes. Each mount makes its own
 * (StrictMode's trial unmount releases the first), so the address shown is never a released
 * one; it comes one render after the file.
 */
export function useObjectUrl(file: File | null | undefined): string | undefined {
  const [made, setMade] = useState<{ file: File; url: string }>();
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address is made in the effect so its cleanup can revoke it
    setMade({ file, url });
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return file && made?.file === file ? made.url : undefined;
}
