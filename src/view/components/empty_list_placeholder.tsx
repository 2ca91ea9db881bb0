import { useAppTextStyle } from '../../config/use_app_color';
import './shared_widgets.css';

export interface EmptyListPlaceholderProps {
  /** The vector picture, e.g. "assets/images/no_data_chart_image.svg". */
  svgPath: string;
  title?: string | null;
  message?: string | null;
}

function PlaceholderContent({ svgPath, title, message }: EmptyListPlaceholderProps) {
  const styles = useAppTextStyle();
  return (
    <>
      <img className="empty-placeholder-picture" src={svgPath} alt="" />
      {title !== null && title !== undefined && (
        <h2 className="empty-placeholder-title" style={styles.emptyPlaceholderTitleTextStyle}>
          {title}
        </h2>
      )}
      {message !== null && message !== undefined && (
        <p className="empty-placeholder-message" style={styles.emptyPlaceholderMessageTextStyle}>
          {message}
        </p>
      )}
    </>
  );
}

/** What an empty list or chart shows: a picture, then its title and message when given. */
export function EmptyListPlaceholder(props: EmptyListPlaceholderProps) {
  return (
    <div className="empty-placeholder">
      <PlaceholderContent {...props} />
    </div>
  );
}

/** The same, filling the whole area of a list page whose list is empty. */
export function EmptyListPagePlaceholder(props: EmptyListPlaceholderProps) {
  return (
    <div className="empty-placeholder empty-placeholder-page">
      <PlaceholderContent {...props} />
    </div>
  );
}
