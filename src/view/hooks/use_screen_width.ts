import { useEffect, useState } from 'react';

/** The window's width in CSS pixels, following resizes; a phone's 390 where none is known. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => globalThis.innerWidth || 390);
  useEffect(() => {
    const onResize = () => setWidth(globalThis.innerWidth || 390);
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }, []);
  return width;
}
