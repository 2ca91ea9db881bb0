import { createContext, useContext, useEffect } from 'react';

/**
 * What a host of pages is told once the page it shows has drawn its first content (the main
 * page holds back its other tabs until then). None outside such a host.
 */
export const ContentDrawnContext = createContext<(() => void) | undefined>(undefined);

/** Tells the host, once `drawn` turns true, that the page's first content is on screen. */
export function useContentDrawn(drawn: boolean): void {
  const report = useContext(ContentDrawnContext);
  useEffect(() => {
    if (drawn) report?.();
  }, [drawn, report]);
}
