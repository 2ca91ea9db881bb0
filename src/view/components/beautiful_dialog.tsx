import { useMemo } from 'react';
import { createAnimation, IonButton, IonModal } from '@ionic/react';
import type { Animation } from '@ionic/react';
import {
  resolveDialogText,
  type DialogKind,
  type OpenDialog,
  type Overlays,
} from '../../util/overlays';
import type { Translate } from '../../util/util';
import { afterOverlayGone } from './after_overlay_gone';
import './shared_widgets.css';

/** The dialog scales in from the centre, and back out. */
function scaleAnimation(base: HTMLElement, entering: boolean): Animation {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo(
      'opacity',
      entering ? '0.01' : 'var(--backdrop-opacity)',
      entering ? 'var(--backdrop-opacity)' : '0',
    );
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
  return createAnimation()
    .addElement(base)
    .easing(entering ? 'cubic-bezier(0.2, 0.9, 0.3, 1.2)' : 'ease-in')
    .duration(entering ? 260 : 150)
    .addAnimation([backdrop, wrapper]);
}

const enterAnimation = (base: HTMLElement) => scaleAnimation(base, true);
const leaveAnimation = (base: HTMLElement) => scaleAnimation(base, false);

/** The animated header picture of each kind of dialog. */
function DialogPicture({ kind }: { kind: DialogKind }) {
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

export interface BeautifulDialogProps {
  dialog: OpenDialog;
  hub: Overlays;
  trans: Translate;
}

/** One dialog of `DialogUtil`: picture, title, message and its one or two buttons. */
export function BeautifulDialog({ dialog, hub, trans }: BeautifulDialogProps) {
  const { id, request, closing } = dialog;
  const texts = useMemo(
    () => ({
      title: resolveDialogText(request.title, trans),
      message: resolveDialogText(request.message, trans),
      ok: request.ok && resolveDialogText(request.ok.label, trans),
      cancel: request.cancel && resolveDialogText(request.cancel.label, trans),
    }),
    [request, trans],
  );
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
      <div className="beautiful-dialog-body">
        <DialogPicture kind={request.kind} />
        <h2 id={titleId} className="beautiful-dialog-title">
          {texts.title}
        </h2>
        <p className="beautiful-dialog-message">{texts.message}</p>
        <div className="beautiful-dialog-buttons">
          {texts.cancel !== undefined && (
            <IonButton className="beautiful-dialog-cancel" onClick={() => hub.press(id, 'cancel')}>
              {texts.cancel}
            </IonButton>
          )}
          {texts.ok !== undefined && (
            <IonButton className="beautiful-dialog-ok" onClick={() => hub.press(id, 'ok')}>
              {texts.ok}
            </IonButton>
          )}
        </div>
      </div>
    </IonModal>
  );
}
