/*
 * Shows a row of buttons that each start one controller action, and below it the results that come
 * back through the controller's subjects. A press sets nothing in the component itself: the action
 * pushes to photo, document, answer or busy, and useStream brings the new value into the next
 * render. A picked photo is also drawn, from an object URL made for that file.
 */
import { useCallback } from 'react';
import { IonButton } from '@ionic/react';
import { useAppLocalizations } from '../view/localization/localizations_scope';
import { BlockingOverlay } from '../view/components/blocking_overlay';
import { useController } from '../view/hooks/use_controller';
import { useStream } from '../view/hooks/use_stream';
import { FoundationOverlaysDemoController } from './foundation_overlays_demo_controller';
import './gallery.css';

/** A picked picture, shown from memory. */
function Preview({ file }: { file: File }) {
  // The callback's identity depends on the file alone, so a re-render with the same file keeps the
  // current URL, while another file makes React run the old cleanup and then call the new
  // callback.
  const show = useCallback(
    (image: HTMLImageElement | null) => {
      if (!image) return;
      const address = URL.createObjectURL(file);
      image.src = address;
      // An object URL keeps its file's data reachable until it is revoked.
      return () => URL.revokeObjectURL(address);
    },
    [file],
  );
  return <img ref={show} className="foundation-photo-preview" alt="" />;
}

/** The blocking overlay, the content dialogs and the pickers. */
export function FoundationOverlaysDemo() {
  const texts = useAppLocalizations();
  const controller = useController(() => new FoundationOverlaysDemoController(texts));
  const photo = useStream(controller.photo);
  // Inside this component the name hides the browser's global document.
  const document = useStream(controller.document);
  const answer = useStream(controller.answer);
  const busy = useStream(controller.busy);
  // Name, label and action; the name is both the React key and the end of the button's class, as
  // in foundation-open-photo.
  const demos: [string, string, () => Promise<void>][] = [
    ['photo', 'Foto', () => controller.pickPhoto()],
    ['document', 'Documento', () => controller.pickDocument()],
    ['year', 'Anno', () => controller.chooseYear()],
    ['type', 'Nuovo tipo', () => controller.addType()],
    ['block', 'Salva (blocca)', () => controller.saveSlowly()],
    ['busy', 'Carica (blocca)', () => controller.loadSlowly()],
    ['share', 'Condividi', () => controller.share()],
  ];
  return (
    <section className="foundation-overlays" data-testid="foundation-overlays">
      <div className="gallery-row">
        {demos.map(([name, label, run]) => (
          <IonButton key={name} className={`foundation-open-${name}`} onClick={() => void run()}>
            {label}
          </IonButton>
        ))}
      </div>
      <div className="gallery-row">
        <p className="foundation-photo">{photo ? `${photo.name} ${photo.type}` : 'nessuna foto'}</p>
        {photo && <Preview file={photo} />}
      </div>
      <p className="gallery-row foundation-document">
        {document ? `${document.name} ${document.type}` : 'nessun documento'}
      </p>
      <p className="gallery-row foundation-answer">{answer}</p>
      <BlockingOverlay show={busy} />
    </section>
  );
}
