/*
 * Renders one dialog request as an Ionic modal, with its own scale and fade animations. The texts
 * and which buttons exist come from the request, while the hub holds the state: a button press
 * only reports `ok` or `cancel` to it. Once the dialog is marked `closing`, the modal is told to
 * close but stays mounted for its leave animation. Its dismissal then reaches `hub.dismissed` one
 * task later, through `afterOverlayGone`.
 */
import { useMemo, type CSSProperties } from 'react';
import { createAnimation, IonButton } from '@ionic/react';
import { IonModal } from './ionic/ion_overlays';
import type { Animation } from '@ionic/react';
import {
  resolveDialogText,
  type DialogKind,
  type OpenDialog,
  type Overlays,
} from '../../util/overlays';
import type { Texts } from '../../util/util';
import { AppColor } from '../../config/app_colors';
import { useAppColor, useAppTextStyle } from '../../config/use_app_color';
import { Color } from '../../util/color';
import { afterOverlayGone } from './after_overlay_gone';
import './shared_widgets.css';

/** The dialog scales in from the centre, and back out. */
function scaleAnimation(base: HTMLElement, entering: boolean): Animation {
  // The backdrop and the wrapper are looked up in the modal's shadow root when it has one, since a
  // query on the host element does not see into it. A part that is not found becomes an empty
  // list, so its animation does nothing instead of throwing.
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo(
      'opacity',
      entering ? '0.01' : 'var(--backdrop-opacity)',
      entering ? 'var(--backdrop-opacity)' : '0',
    );
  // The two directions are not mirror images: the card grows from 0.6 to full size, but shrinks
  // only to 0.8 while it fades out.
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? [])
    .keyframes(
      entering
        ? [
            { offset: 0, opacity: '0', transform: 'scale(0.6)' },
            { offset: 1, opacity: '1', transform: 'scale(1)' },
          ]
        : [
            { offset: 0, opacity: '1', transform: 'scale(1)' },
            { offset: 1, opacity: '0', transform: 'scale(0.8)' },
          ],
    );
  // Both child animations set no timing, so they take the easing and duration given here. The
  // entering curve overshoots: its progress peaks near 1.06, so the card reaches a scale of about
  // 0.6 + 0.4 × 1.06 = 1.02 before it settles at 1.
  return createAnimation()
    .addElement(base)
    .easing(entering ? 'cubic-bezier(0.2, 0.9, 0.3, 1.2)' : 'ease-in')
    .duration(entering ? 260 : 150)
    .addAnimation([backdrop, wrapper]);
}

/**
 * Kept at module level so that the modal gets the same functions on every render.
 */
const enterAnimation = (base: HTMLElement) => scaleAnimation(base, true);
const leaveAnimation = (base: HTMLElement) => scaleAnimation(base, false);

/**
 * The colours go through Ionic's custom properties because the button paints its background inside
 * its shadow root, where a plain `background` on the host does not reach. The pressed shade mixes
 * in black at 0.15.
 */
function buttonStyle(color: Color): CSSProperties {
  return {
    '--background': color.css,
    '--background-activated': color.mix(new Color(0xff000000), 0.15).css,
    '--color': '#fff',
  } as CSSProperties;
}

/** The animated header picture of each kind of dialog. */
function DialogPicture({ kind }: { kind: DialogKind }) {
  // Each mark is drawn in the 48 by 48 view box, inside the ring of radius 21 around (24, 24). All
  // the elements are created, but only the one picked by `kind` is rendered.
  const symbol = {
    error: <path className="dialog-picture-mark" d="M17 17 L31 31 M31 17 L17 31" />,
    info: (
      <>
        <path className="dialog-picture-mark" d="M24 22 L24 34" />
        <circle className="dialog-picture-dot" cx="24" cy="15" r="2.2" />
      </>
    ),
    success: <path className="dialog-picture-mark" d="M14 25 L21 32 L34 17" />,
    warning: (
      <>
        <path className="dialog-picture-mark" d="M24 13 L24 27" />
        <circle className="dialog-picture-dot" cx="24" cy="34" r="2.2" />
      </>
    ),
  }[kind];
  return (
    <svg className={`dialog-picture dialog-picture-${kind}`} viewBox="0 0 48 48" aria-hidden="true">
      <circle className="dialog-picture-ring" cx="24" cy="24" r="21" />
      {symbol}
    </svg>
  );
}

/** The OK button's green. */
const DIALOG_OK_COLOR = new Color(0xff00ca71);

interface BeautifulDialogProps {
  dialog: OpenDialog;
  hub: Overlays;
  texts: Texts;
}

/** One dialog of `DialogUtil`: picture, title, message and its one or two buttons. */
export function BeautifulDialog({ dialog, hub, texts }: BeautifulDialogProps) {
  const { id, request, closing } = dialog;
  const palette = useAppColor();
  const styles = useAppTextStyle();
  // A button that the request leaves out stays undefined here, and that is what keeps it from
  // being drawn below. The texts are resolved again when the request or the language texts change.
  const shown = useMemo(
    () => ({
      title: resolveDialogText(request.title, texts),
      message: resolveDialogText(request.message, texts),
      ok: request.ok && resolveDialogText(request.ok.label, texts),
      cancel: request.cancel && resolveDialogText(request.cancel.label, texts),
    }),
    [request, texts],
  );
  // On a dark page the card is lifted a little above the dimmed background.
  const surface = palette.isDark
    ? palette.backgroundColor.mix(new Color(0xffffffff), 0.07)
    : palette.backgroundColor;
  // The id is part of the element id, so that with several dialogs mounted each modal is labelled
  // by its own title.
  const titleId = `beautiful-dialog-title-${id}`;
  return (
    <IonModal
      isOpen={!closing}
      className="beautiful-dialog"
      backdropDismiss={request.barrierDismissible}
      enterAnimation={enterAnimation}
      leaveAnimation={leaveAnimation}
      onDidDismiss={() => afterOverlayGone(() => hub.dismissed(id))}
      aria-labelledby={titleId}
      data-kind={request.kind}
    >
      <div
        className="beautiful-dialog-body"
        style={{ background: surface.css, color: palette.textColor.css }}
      >
        <DialogPicture kind={request.kind} />
        <h2
          id={titleId}
          className="beautiful-dialog-title"
          style={{ ...styles.vehicleExpiriesTitleTextStyle, fontSize: 20 }}
        >
          {shown.title}
        </h2>
        <p
          className="beautiful-dialog-message"
          style={{ ...styles.helpSectionTextStyle, fontSize: 15 }}
        >
          {shown.message}
        </p>
        <div className="beautiful-dialog-buttons">
          {shown.cancel !== undefined && (
            <IonButton
              className="beautiful-dialog-cancel"
              style={buttonStyle(AppColor.alertRed)}
              onClick={() => hub.press(id, 'cancel')}
            >
              {shown.cancel}
            </IonButton>
          )}
          {shown.ok !== undefined && (
            <IonButton
              className="beautiful-dialog-ok"
              style={buttonStyle(DIALOG_OK_COLOR)}
              onClick={() => hub.press(id, 'ok')}
            >
              {shown.ok}
            </IonButton>
          )}
        </div>
      </div>
    </IonModal>
  );
}
