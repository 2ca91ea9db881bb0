import { useEffect, useRef, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { ListPageScaffold, type ListSource } from '../../../../components/list/list_page_scaffold';
import type { EmptyListPlaceholderProps } from '../../../../components/empty_list_placeholder';
import { useScrollReporting } from './details_tab';

/**
 * A tab whose list is drawn by the list scaffold (first-load progress, empty placeholder,
 * error with retry, paging on scroll), with the header's room above it and its scroll
 * reported to the header.
 */
export function DetailsListTab<T>({
  page,
  source,
  renderRow,
  empty,
  scrollOffsetChanged,
  refresher = false,
  progressOverRows = false,
  scrollTo,
  className,
}: {
  page: string;
  source: ListSource<T>;
  renderRow: (row: T, index: number) => ReactNode;
  empty: EmptyListPlaceholderProps;
  scrollOffsetChanged: (offset: number) => void;
  /** Pull to refresh; off unless told. */
  refresher?: boolean;
  /** While a reload runs, a centred progress over the rows kept; off unless told. */
  progressOverRows?: boolean;
  /** Each value scrolls the list to that offset. */
  scrollTo?: Observable<number>;
  className?: string;
}) {
  const wrapper = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const subscription = scrollTo?.subscribe((offset) => {
      const content = wrapper.current?.querySelector('ion-content');
      void content?.scrollToPoint(0, offset);
    });
    return () => subscription?.unsubscribe();
  }, [scrollTo]);
  useScrollReporting(async () => {
    const content = wrapper.current?.querySelector('ion-content');
    // The content scrolls inside its own element, there once the component is ready.
    await content?.componentOnReady?.();
    return content ? content.getScrollElement() : undefined;
  }, scrollOffsetChanged);
  return (
    <div ref={wrapper} className="details-tab-list-host">
      <ListPageScaffold
        source={source}
        renderRow={renderRow}
        empty={empty}
        page={page}
        refresher={refresher}
        progressOverRows={progressOverRows}
        className={`details-tab-list ${className ?? ''}`}
      />
    </div>
  );
}
