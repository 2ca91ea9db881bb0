import { lazy, type ReactElement } from 'react';
import type {
  ChargeDialogOptions,
  ChooserOptions,
  TextInputDialogOptions,
  TripViewOptions,
} from '../../../util/dialog_options';
import {
  overlays,
  type CloseContentDialog,
  type ContentDialogOptions,
  type DialogContent,
} from '../../../util/overlays';

// The dialogs' own components come with the first one asked for, not with the first screen.
const ChooserDialog = lazy(() => import('./chooser_dialog'));
const TextInputDialog = lazy(() => import('./text_input_dialog'));
const TripViewDialog = lazy(() => import('./trip_view_dialog'));
const ChargeDialog = lazy(() => import('./charge_dialog'));

/** A page's own content: it draws itself with the function that closes its dialog. */
interface DrawnContent {
  readonly draw: (close: CloseContentDialog<unknown>) => ReactElement;
}

function isDrawn(options: unknown): options is DrawnContent {
  return (
    typeof options === 'object' &&
    options !== null &&
    typeof (options as Partial<DrawnContent>).draw === 'function'
  );
}

/**
 * A dialog drawing a page's own content, opened from anywhere; `kind` names it (the dialog's
 * `data-dialog`). It answers the value its content closes it with, or `undefined` when a tap
 * outside (where allowed) or the back key closes it. One at a time: a second asked while one
 * shows waits until the first is gone.
 */
export function showContentDialog<T>(
  kind: string,
  draw: (close: CloseContentDialog<T>) => ReactElement,
  options: ContentDialogOptions = {},
): Promise<T | undefined> {
  const content: DrawnContent = { draw: draw as DrawnContent['draw'] };
  return overlays().openContentDialog<T>({ kind, options: content }, options);
}

interface ContentDialogContentProps {
  readonly about: DialogContent;
  readonly close: CloseContentDialog<unknown>;
}

/** What a content dialog of the overlays hub shows, drawn by its kind. */
export function ContentDialogContent({ about, close }: ContentDialogContentProps) {
  // Each kind's options are the ones `DialogUtil` asks it with.
  switch (about.kind) {
    case 'chooser':
      return <ChooserDialog options={about.options as ChooserOptions<unknown>} close={close} />;
    case 'text_input':
      return <TextInputDialog options={about.options as TextInputDialogOptions} close={close} />;
    case 'trip_view':
      return <TripViewDialog {...(about.options as TripViewOptions)} close={() => close()} />;
    case 'charge':
      return <ChargeDialog options={about.options as ChargeDialogOptions} close={close} />;
    default:
      return isDrawn(about.options) ? about.options.draw(close) : null;
  }
}
