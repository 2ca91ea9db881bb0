/*
 * Puts one dialog of the hub on screen as an Ionic modal and reports its end back. The content's
 * close passes its value to the hub under the dialog's id, and once `dialog.closing` is set
 * `isOpen` turns false and the modal animates out. The start of a dismissal, a tap on the barrier
 * for instance, calls the same hub method without a value. The hub hears that the dialog is gone
 * only after the animation, through `afterOverlayGone`.
 */
import { Suspense, useMemo } from 'react';
import { createAnimation, IonSpinner, type Animation } from '@ionic/react';
import { IonModal } from '../ionic/ion_overlays';
import { useAppColor } from '../../../config/use_app_color';
import { Color } from '../../../util/color';
import type { OpenContentDialog, Overlays } from '../../../util/overlays';
import { afterOverlayGone } from '../after_overlay_gone';
import { ContentDialogContent } from './content_dialog_content';
import './dialogs.css';

interface ContentDialogModalProps {
  readonly dialog: OpenContentDialog;
  readonly hub: Overlays;
}

/** The barrier and the dialog fade in or out together, `ms` long. */
function fade(base: HTMLElement, ms: number, entering: boolean): Animation {
  // Ionic renders the backdrop and the wrapper in the modal's shadow root; an element without one
  // is searched directly.
  const root = base.shadowRoot ?? base;
  // The dimming ends at the modal's own CSS variable, so the stylesheet decides how dark it gets;
  // leaving runs from that value down to 0.
  const [from, to] = entering
    ? ['0.01', 'var(--backdrop-opacity)']
    : ['var(--backdrop-opacity)', '0'];
  // A backdrop that isn't found becomes an empty list, which leaves this animation without a
  // target while the card still fades.
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', from, to);
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .fromTo('opacity', entering ? '0' : '1', entering ? '1' : '0');
  // The two child animations set no duration or easing of their own and take both from this
  // parent, which keeps them in step.
  return createAnimation()
    .addElement(base)
    .easing(entering ? 'ease-in' : 'ease-out')
    .duration(ms)
    .addAnimation([backdrop, wrapper]);
}

/** One content dialog: a card in the middle of the dimmed screen, drawing its own content. */
export function ContentDialogModal({ dialog, hub }: ContentDialogModalProps) {
  const palette = useAppColor();
  // On a dark page the card is lifted a little above the dimmed background.
  const surface = palette.isDark
    ? palette.backgroundColor.mix(new Color(0xffffffff), 0.07)
    : palette.backgroundColor;
  const { fadeMs } = dialog;
  // Without `fadeMs` no animation props are passed and Ionic's default motion stays; a `fadeMs` of
  // 0 still counts as given. The memo keeps both functions the same between renders until the
  // length changes.
  const motion = useMemo(
    () =>
      fadeMs === undefined
        ? {}
        : {
            enterAnimation: (base: HTMLElement) => fade(base, fadeMs, true),
            leaveAnimation: (base: HTMLElement) => fade(base, fadeMs, false),
          },
    [fadeMs],
  );
  return (
    <IonModal
      isOpen={!dialog.closing}
      className={`content-dialog-modal ${dialog.className ?? ''}`}
      {...motion}
      backdropDismiss={dialog.barrierDismissible}
      onWillDismiss={() => hub.closeContentDialog(dialog.id)}
      onDidDismiss={() => afterOverlayGone(() => hub.contentDialogDismissed(dialog.id))}
      data-dialog={dialog.about.kind}
    >
      <div className="content-dialog-surface" style={{ background: surface.css }}>
        <Suspense fallback={<IonSpinner className="content-dialog-loading" />}>
          <ContentDialogContent
            about={dialog.about}
            close={(value) => hub.closeContentDialog(dialog.id, value)}
          />
        </Suspense>
      </div>
    </IonModal>
  );
}
