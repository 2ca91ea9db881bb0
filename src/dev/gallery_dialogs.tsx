/*
 * Renders one button per demo and prints what came back, so a dialog's callbacks can be checked
 * from the page text. The buttons come from a table of names and openers; a callback made by note
 * appends its name to ran, and the crop demo writes its result to cropped. The failing entry hands
 * over a callback that rejects, and the toast and snackbar entries record nothing.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { DialogUtil } from '../util/dialog_util';
import { MyImageUtil } from '../util/image_util';
import { Util } from '../util/util';
import { AppBar } from '../view/components/app_bar_util';
import { ThemeSwitch, useGalleryColourScheme } from './gallery_theme';
import './gallery.css';

/** A picture to crop, drawn here so the demo needs no file. */
async function samplePicture(): Promise<File> {
  // The canvas is never attached to the page; it serves only as a drawing surface.
  const canvas = document.createElement('canvas');
  canvas.width = 400;
  canvas.height = 300;
  const context = canvas.getContext('2d')!;
  // The gradient runs from the top left corner to the bottom right, so different regions of the
  // picture differ in colour.
  const gradient = context.createLinearGradient(0, 0, 400, 300);
  gradient.addColorStop(0, '#FF8723');
  gradient.addColorStop(1, '#455964');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 400, 300);
  // toBlob reports through a callback, so a promise wraps it to make the result awaitable.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new File([blob!], 'sample.png', { type: 'image/png' });
}

/** Every dialog of DialogUtil, the toast, the snackbar and the image cropper. */
export default function GalleryDialogs() {
  useGalleryColourScheme();
  const [ran, setRan] = useState<string[]>([]);
  const [cropped, setCropped] = useState('');
  // Calling note only builds the callback; the name is added when the dialog runs it. The updater
  // form appends to the current list, so a callback from an earlier render overwrites nothing:
  // error-no followed by delete shows error-no,delete.
  const note = (what: string) => () => setRan((all) => [...all, what]);

  // Each name serves as the button's key, its text and the end of its class, so it has to be
  // unique.
  const demos: [string, () => void][] = [
    [
      'error',
      () =>
        DialogUtil.showBeautifulErrorDialog('Esci', 'Vuoi uscire dal tuo account?', 'Esci', {
          noButtonText: 'Annulla',
          onNoPress: note('error-no'),
          onYesPress: note('error-yes'),
        }),
    ],
    [
      'confirm',
      () =>
        DialogUtil.showBeautifulConfirmDialog(
          'E-mail',
          'Confermi la tua e-mail?',
          null,
          note('confirm'),
        ),
    ],
    [
      'confirmation',
      () =>
        DialogUtil.showBeautifulConfirmationDialog(
          'Password',
          'Vuoi cambiare la password?',
          note('confirmation'),
        ),
    ],
    [
      'notification',
      () =>
        DialogUtil.showBeautifulNotificationDialog(
          'Scadenza',
          "L'assicurazione scade domani",
          'Ok',
          note('notification'),
        ),
    ],
    [
      'message',
      () =>
        DialogUtil.showBeautifulMessageDialog(
          'Fatto',
          'Rifornimento salvato',
          'Ok',
          note('message'),
        ),
    ],
    [
      'delete',
      () => DialogUtil.showDeleteBeautifulDialog('Eliminare questa nota?', note('delete')),
    ],
    [
      'plain',
      () =>
        DialogUtil.showBeautifulDialog(
          'Parcheggio',
          'Salvare la posizione?',
          'No',
          'Salva',
          note('plain'),
        ),
    ],
    [
      'failing',
      () =>
        DialogUtil.showBeautifulConfirmationDialog('Errore', 'Il callback fallisce', () =>
          Promise.reject(new Error('demo failure')),
        ),
    ],
    ['toast', () => Util.showToast('Copiato negli appunti')],
    ['snackbar', () => Util.showSnackbar('Salvataggio riuscito')],
    [
      'crop',
      () => {
        // The steps run in order: draw, crop, then report. No file reads as cancelled; otherwise
        // the text gives name and type, ending in ok, or in empty for a file of zero bytes.
        void samplePicture()
          .then((file) => MyImageUtil.cropImage(file))
          .then((file) =>
            setCropped(
              file ? `${file.name} ${file.type} ${file.size > 0 ? 'ok' : 'empty'}` : 'cancelled',
            ),
          );
      },
    ],
  ];

  return (
    <IonPage className="gallery-dialogs">
      <AppBar title="Dialoghi" actions={<ThemeSwitch />} />
      <IonContent className="ion-padding">
        <div className="gallery-buttons">
          {demos.map(([name, open]) => (
            <IonButton key={name} className={`gallery-open-${name}`} onClick={open}>
              {name}
            </IonButton>
          ))}
        </div>
        <p className="gallery-ran">{ran.join(',')}</p>
        <p className="gallery-cropped">{cropped}</p>
      </IonContent>
    </IonPage>
  );
}
