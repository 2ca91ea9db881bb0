import { useAppLocalizations } from '../../../localization/localizations_scope';
import type { TripRow } from './trips_list_page_controller';

/**
 * One trip: title, two lines and its state, then its actions side by side (close only for an
 * open trip; the others share the width).
 */
export function TripsItemView({ row }: { row: TripRow }) {
  const texts = useAppLocalizations();
  const actions: [string, string, (() => void) | undefined][] = [
    ['close', texts.display('close'), row.onCloseTap],
    ['view', texts.display('view'), row.onViewTap],
    ['edit', texts.display('edit'), row.onEditTap],
    ['delete', texts.display('delete'), row.onDeleteTap],
  ];
  return (
    <article className="trips-item" data-trip={row.key}>
      <h3 className="trips-item-title">{row.title}</h3>
      <p className="trips-item-line">{row.firstLine}</p>
      <p className="trips-item-line">{row.secondLine}</p>
      <p className="trips-item-status">{row.statusText}</p>
      <div className="trips-item-actions">
        {actions.map(([name, label, action]) =>
          action ? (
            <button
              key={name}
              type="button"
              className={`trips-item-action trips-item-${name}`}
              onClick={action}
            >
              {label}
            </button>
          ) : null,
        )}
      </div>
    </article>
  );
}
