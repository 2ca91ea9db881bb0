import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { AppColor } from '../../../config/app_colors';
import type { Vehicle } from '../../../model/vehicle';
import { showContentDialog } from '../../components/dialogs/content_dialog_content';
import type { CloseContentDialog } from '../../../util/overlays';
import { useStream } from '../../hooks/use_stream';
import './info_widget.css';

const INFO_WIDGET_WIDTH = 220;
const INFO_WIDGET_HEIGHT = 90;
/** How far above the page's centre the bubble's tip ends. */
const TIP_GAP = 10;
const FADE_MS = 100;

/**
 * The bubble's outline for a box of `width` × `height` (a CSS `path()`): a box 10 shorter
 * than the window with corners of radius 10, and a pointer 20 wide and 10 high at the bottom
 * centre. Each corner is a quadratic curve round the box's own corner.
 */
export function infoWidgetOutline(width: number, height: number): string {
  const w = width;
  const h = height;
  return [
    'M 0 0',
    `L 0 ${h - 20}`,
    `Q 0 ${h - 10} 10 ${h - 10}`,
    `L ${w / 2 - 10} ${h - 10}`,
    `L ${w / 2} ${h}`,
    `L ${w / 2 + 10} ${h - 10}`,
    `L ${w - 10} ${h - 10}`,
    `Q ${w} ${h - 10} ${w} ${h - 20}`,
    `L ${w} 10`,
    `Q ${w} 0 ${w - 10} 0`,
    'L 10 0',
    'Q 0 0 0 10',
    'Z',
  ].join(' ');
}

/** Where a page's rectangle on screen is. */
export interface PageRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The bubble centred over the page, its tip 10 pixels above the page's centre. */
export function infoWidgetPlacement(page: PageRect): { left: number; top: number } {
  return {
    left: page.left + page.width / 2 - INFO_WIDGET_WIDTH / 2,
    top: page.top + page.height / 2 - INFO_WIDGET_HEIGHT - TIP_GAP,
  };
}

/** The bubble: the outline filled in the placeholder grey, holding its content. */
function InfoWidgetPopUp({ page, children }: { page: PageRect; children: ReactNode }) {
  const { left, top } = infoWidgetPlacement(page);
  return (
    <div
      className="info-widget"
      role="dialog"
      style={{
        left,
        top,
        width: INFO_WIDGET_WIDTH,
        height: INFO_WIDGET_HEIGHT,
        clipPath: `path('${infoWidgetOutline(INFO_WIDGET_WIDTH, INFO_WIDGET_HEIGHT)}')`,
        background: AppColor.emptyPlaceholderMessageTextColor.css,
      }}
      onClick={(event) => event.stopPropagation()}
    >
      {children}
    </div>
  );
}

interface InfoWidgetContentProps {
  vehicle: Vehicle;
  /** The address of the marker tapped last; it changes while the window shows. */
  place: Observable<string>;
  detailsText: string;
  onDetails: () => void;
}

/** Whose parking it is, where, and the way to the directions. */
function InfoWidgetContent({ vehicle, place, detailsText, onDetails }: InfoWidgetContentProps) {
  const address = useStream(place, '');
  return (
    <div className="info-widget-content">
      <div className="info-widget-row info-widget-vehicle">
        {`${vehicle.name ?? ''} - ${vehicle.plate ?? ''}`}
      </div>
      <div className="info-widget-row info-widget-place">{address}</div>
      <button type="button" className="info-widget-details" onClick={onDetails}>
        {detailsText}
      </button>
    </div>
  );
}

/** A marker's info window as a dialog over the page: a tap outside or the back key closes it. */
export class InfoWidgetRoute {
  private constructor() {}

  /** Opens the window; answers true when it was closed through "details". */
  static async show(options: Omit<InfoWidgetContentProps, 'onDetails'> & { page: PageRect }) {
    const { page, ...content } = options;
    const answer = await showContentDialog<'details'>(
      'info_widget',
      (close: CloseContentDialog<'details'>) => (
        <div className="info-widget-barrier" onClick={() => close()}>
          <InfoWidgetPopUp page={page}>
            <InfoWidgetContent {...content} onDetails={() => close('details')} />
          </InfoWidgetPopUp>
        </div>
      ),
      {
        barrierDismissible: true,
        className: 'info-widget-modal',
        fadeMs: FADE_MS,
      },
    );
    return answer === 'details';
  }
}
