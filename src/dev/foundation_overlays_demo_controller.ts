/*
 * Runs dialogs, pickers and sharing, and publishes each outcome in a subject for the page to show.
 * Files go to photo and document, text outcomes share the single answer subject, where each
 * replaces the one before, and busy drives an overlay that the page owns.
 */
import { BehaviorSubject } from 'rxjs';
import { appDeps } from '../application/app_deps';
import { DialogUtil } from '../util/dialog_util';
import { completeAll, push } from '../util/rx';
import type { Texts } from '../util/util';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The overlays demo, driven like a feature page's controller would drive them. */
export class FoundationOverlaysDemoController {
  /** The photo picked last; a cancel keeps it. */
  readonly photo = new BehaviorSubject<File | null>(null);
  readonly document = new BehaviorSubject<File | null>(null);
  /** What the last dialog answered, as text. */
  readonly answer = new BehaviorSubject('');
  readonly busy = new BehaviorSubject(false);

  constructor(private readonly texts: Texts) {}

  async pickPhoto(): Promise<void> {
    const source = await DialogUtil.showImageSourceChooser(this.texts);
    // Without a chosen source the photo picker is not opened.
    if (!source) return;
    const file = await appDeps().platform.photoPicker.pick(source);
    if (file) push(this.photo, file);
  }

  async pickDocument(): Promise<void> {
    const file = await appDeps().platform.filePicker.pick({
      types: ['application/pdf', 'image/jpeg', 'image/png'],
    });
    // When no file comes back, the earlier document stays.
    if (file) push(this.document, file);
  }

  async chooseYear(): Promise<void> {
    const years = ['2026', '2025', '2024', '2023', '2022', '2021', '2020'];
    // Each opening preselects 2026, not the year answered last. Choosing 2023 publishes year:2023;
    // a null or undefined answer publishes year:none.
    const year = await DialogUtil.showChooser({
      title: 'Anno',
      rows: years.map((value) => ({ value, label: value })),
      radio: true,
      selected: '2026',
      confirmLabel: 'OK',
      closeLabel: (this.texts.trans('close') ?? '').toUpperCase(),
      listHeight: 250,
    });
    push(this.answer, `year:${year ?? 'none'}`);
  }

  async addType(): Promise<void> {
    const name = await DialogUtil.showTextInputDialog({
      title: 'Nuovo tipo',
      label: 'Tipologia',
      confirmLabel: 'SALVA',
      // A name made only of spaces gets the message; the trimming serves this test and does not
      // change the text.
      validate: (text) => (text.trim() === '' ? 'Scrivi un nome' : null),
    });
    push(this.answer, `type:${name ?? 'none'}`);
  }

  /** The controller's form: the overlay over one second of work. */
  async saveSlowly(): Promise<void> {
    // The answer below is pushed only once the blocked work has resolved.
    await DialogUtil.whileBlocking(() => wait(1000));
    push(this.answer, 'saved');
  }

  /** The page's form: the overlay follows a loading subject. */
  async loadSlowly(): Promise<void> {
    push(this.busy, true);
    await wait(1000);
    // The wait never rejects, so this push is reached and the overlay comes down.
    push(this.busy, false);
  }

  async share(): Promise<void> {
    await appDeps().platform.share.share({
      title: 'Quindra',
      text: 'Scadenza bollo',
      url: 'https://quindra.example',
    });
    // A rejected share skips this line and leaves the earlier answer in place.
    push(this.answer, 'shared');
  }

  dispose(): void {
    completeAll(this.photo, this.document, this.answer, this.busy);
  }
}
