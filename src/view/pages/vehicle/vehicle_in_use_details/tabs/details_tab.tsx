import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { Vehicle } from '../../../../../model/vehicle';
import type { TitledPageComponent } from './titled_page';
import { log } from '../../../../../util/log';
import type { LatestSubject } from '../../../../../util/rx';
import type { ReloadSubject } from '../../../../navigation/reload_subject';
import './details_tabs.css';

/** What the details page gives every tab. */
export interface DetailsTabProps {
  /** Receives the list's scroll offset, which moves the shared header. */
  readonly scrollOffsetChanged: (offset: number) => void;
  /** The vehicle the details page shows; a new object on every publication. */
  readonly vehicleSubject: LatestSubject<Vehicle | null>;
  /** Given to the expenses and documents tabs: each `true` after the first value is a reload. */
  readonly reloadSubject?: ReloadSubject;
  /** Given to the documents tab: the details page's current tab. */
  readonly currentIndexSubject?: BehaviorSubject<number>;
}

export type DetailsTabPage = TitledPageComponent<DetailsTabProps>;

/** Tabs report their scroll this long after their first frame, once the layout has settled. */
const SCROLL_REPORT_DELAY_MS = 200;

/**
 * Reports the scroll offset of a tab's list: from 200 ms after the first frame on, every
 * change, and the current offset once at that moment.
 */
export function useScrollReporting(
  scroller: () => HTMLElement | null | undefined | Promise<HTMLElement | null | undefined>,
  scrollOffsetChanged: ((offset: number) => void) | undefined,
): void {
  const latest = useRef({ scroller, scrollOffsetChanged });
  useEffect(() => {
    latest.current = { scroller, scrollOffsetChanged };
  });
  useEffect(() => {
    let element: HTMLElement | null | undefined;
    let stopped = false;
    const onScroll = () => {
      if (element) latest.current.scrollOffsetChanged?.(element.scrollTop);
    };
    const timer = setTimeout(() => {
      Promise.resolve(latest.current.scroller())
        .then((found) => {
          if (stopped || !found) return;
          element = found;
          element.addEventListener('scroll', onScroll, { passive: true });
          onScroll();
        })
        .catch((error: unknown) => log(`Details tab > scroll: ${String(error)}`));
    }, SCROLL_REPORT_DELAY_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
      element?.removeEventListener('scroll', onScroll);
    };
  }, []);
}

/** The room a tab leaves at the top of its list for the header and the band of labels. */
function HeaderSpacer() {
  return <div className="details-tab-spacer" />;
}

/** A tab's own scrolling list: the header's room, then the tab's content. */
export function DetailsTabScroll({
  scrollOffsetChanged,
  page,
  children,
  scrollerRef,
}: {
  scrollOffsetChanged: (offset: number) => void;
  /** The tab's marker (`data-page`). */
  page: string;
  children?: ReactNode;
  scrollerRef?: RefObject<HTMLDivElement | null>;
}) {
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? own;
  useScrollReporting(() => scroller.current, scrollOffsetChanged);
  return (
    // Focusable, so a keyboard scrolls a tab that holds nothing else to focus.
    <div ref={scroller} className="details-tab-scroll" data-page={page} tabIndex={0}>
      <HeaderSpacer />
      {children}
    </div>
  );
}
