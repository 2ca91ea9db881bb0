import { useEffect, useState, type RefObject } from 'react';

/** The steps at which the share is reported: fine enough for "mostly showing" decisions. */
const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * How much of the element shows on screen, from 0 (none) to 1 (all of it), updated as it
 * changes. Pages in tabs stay mounted while hidden; this tells them whether they are seen.
 * Where the browser has no IntersectionObserver, a mounted element counts as showing.
 */
export function useVisibility(ref: RefObject<Element | null>): number {
  const [share, setShare] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- without an observer the element counts as all shown, known only once mounted
      setShare(1);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const latest = entries[entries.length - 1];
        if (!latest) return;
        setShare(latest.isIntersecting ? Math.min(1, Math.max(0, latest.intersectionRatio)) : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return share;
}
