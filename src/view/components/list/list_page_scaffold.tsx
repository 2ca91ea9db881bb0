import { memo, type Key, type ReactNode } from 'react';
import {
  IonButton,
  IonContent,
  IonPage,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '../ionic/ion_list_paging';
import { useAppColor, useAppTextStyle } from '../../../config/use_app_color';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useStream } from '../../hooks/use_stream';
import { AppBar, AppBarCloseButton, type AppBarNavigator } from '../app_bar_util';
import {
  EmptyListPagePlaceholder,
  type EmptyListPlaceholderProps,
} from '../empty_list_placeholder';
import type { PagedLoader } from './paged_loader';
import './list_page_scaffold.css';

/** What the scaffold reads and asks of a list: a `PagedLoader`, or anything shaped like one. */
export type ListSource<T> = Pick<
  PagedLoader<T>,
  'rows' | 'loading' | 'loadingMore' | 'error' | 'hasMore' | 'loaded' | 'reload' | 'next' | 'retry'
>;

interface ListPageScaffoldProps<T> {
  source: ListSource<T>;
  /** Draws one row. Keep it light and stable (a module function or `useCallback`): rows
   * already shown are not drawn again when a page is appended. */
  renderRow: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The picture, title and message of the loaded, empty list. */
  empty: EmptyListPlaceholderProps;
  /**
   * The picture, title and message of a failed load, shown with the retry in place of the
   * failure's own text (a list whose source says why in its own words).
   */
  failure?: EmptyListPlaceholderProps;
  /** While a reload runs, a centred progress over the rows kept; off unless told. */
  progressOverRows?: boolean;
  /** The marker tests find the page by (`data-page`), e.g. the route name. */
  page?: string;
  /** The app bar's title; without a title (and without `appBar`) the page has no app bar, as
   * inside a tab. */
  title?: string | null;
  /** A close icon (forms, first routes) instead of the back arrow. */
  closeButton?: boolean;
  /** The end buttons of the app bar. */
  actions?: ReactNode;
  /** A bar of the page's own in place of the standard one. */
  appBar?: ReactNode;
  navigator?: AppBarNavigator;
  /** Pull to refresh; on unless told otherwise. */
  refresher?: boolean;
  /** Shown above the rows once the list has something to show (a summary, a filter). */
  header?: ReactNode;
  /** Shown after the scrolling content (a floating button). */
  children?: ReactNode;
  className?: string;
}

const Row = memo(function Row<T>({
  row,
  index,
  render,
}: {
  row: T;
  index: number;
  render: (row: T, index: number) => ReactNode;
}) {
  return <div className="list-page-row">{render(row, index)}</div>;
}) as <T>(props: {
  row: T;
  index: number;
  render: (row: T, index: number) => ReactNode;
}) => ReactNode;

function ErrorView({
  text,
  failure,
  onRetry,
}: {
  text: string;
  failure?: EmptyListPlaceholderProps;
  onRetry: () => void;
}) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const styles = useAppTextStyle();
  return (
    <div className="list-page-error" role="alert">
      {failure ? (
        <EmptyListPagePlaceholder {...failure} />
      ) : (
        <p className="list-page-error-text" style={{ ...styles.emptyPlaceholderMessageTextStyle }}>
          {text}
        </p>
      )}
      <IonButton
        className="list-page-retry"
        fill="solid"
        style={{ '--background': palette.primaryColor.css }}
        onClick={onRetry}
      >
        {texts.display('retry')}
      </IonButton>
    </div>
  );
}

function ErrorBar({ text, onRetry }: { text: string; onRetry: () => void }) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  return (
    <div
      slot="fixed"
      className="list-page-error-bar"
      role="alert"
      style={{ background: palette.errorColor.css, color: palette.backgroundColor.css }}
    >
      <span className="list-page-error-bar-text">{text}</span>
      <IonButton
        className="list-page-retry"
        fill="clear"
        style={{ '--color': palette.backgroundColor.css }}
        onClick={onRetry}
      >
        {texts.display('retry')}
      </IonButton>
    </div>
  );
}

/**
 * A list page: app bar, pull to refresh, the first load's progress, the empty placeholder, the
 * error of a failed load with its retry, and the next page on scroll while the source has one.
 * With rows showing, a failure keeps them and shows a bar with the retry instead, fixed at the
 * bottom of the content so it shows wherever the list is scrolled.
 */
export function ListPageScaffold<T>(props: ListPageScaffoldProps<T>) {
  const { source, renderRow, rowKey, empty, page, title, closeButton, actions, navigator } = props;
  const rows = useStream(source.rows);
  const loading = useStream(source.loading);
  const error = useStream(source.error);
  const hasMore = useStream(source.hasMore);
  const loaded = useStream(source.loaded);
  const palette = useAppColor();

  const appBar =
    props.appBar ??
    (title === undefined ? null : closeButton ? (
      <AppBarCloseButton title={title} actions={actions} navigator={navigator} />
    ) : (
      <AppBar title={title} actions={actions} navigator={navigator} />
    ));

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void source.reload().finally(() => event.detail.complete());
  };

  const retry = () => void source.retry();
  const nothingShown = rows.length === 0;
  let body: ReactNode;
  if (nothingShown && error !== null) {
    body = <ErrorView text={error} failure={props.failure} onRetry={retry} />;
  } else if (nothingShown && (loading || !loaded)) {
    body = (
      <div className="list-page-progress">
        <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
      </div>
    );
  } else if (nothingShown) {
    body = <EmptyListPagePlaceholder {...empty} />;
  } else {
    body = (
      <>
        {props.header}
        <div
          className={error === null ? 'list-page-rows' : 'list-page-rows list-page-rows-above-bar'}
        >
          {rows.map((row, index) => (
            <Row
              key={rowKey ? rowKey(row, index) : index}
              row={row}
              index={index}
              render={renderRow}
            />
          ))}
        </div>
        {error !== null && <ErrorBar text={error} onRetry={retry} />}
        {props.progressOverRows && loading && (
          <div slot="fixed" className="list-page-progress list-page-progress-over-rows">
            <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
          </div>
        )}
      </>
    );
  }

  return (
    <IonPage className={`list-page ${props.className ?? ''}`} data-page={page}>
      {appBar}
      <IonContent className="list-page-content">
        {props.refresher !== false && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
        {!nothingShown && (
          <IonInfiniteScroll
            disabled={!hasMore || error !== null || loading}
            onIonInfinite={(event) => {
              void source.next().finally(() => void event.target.complete());
            }}
          >
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
        )}
      </IonContent>
      {props.children}
    </IonPage>
  );
}
