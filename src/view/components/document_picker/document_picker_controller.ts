import { BehaviorSubject } from 'rxjs';
import { DocumentValueName, type Document } from '../../../model/document';
import type { Vehicle } from '../../../model/vehicle';
import {
  DocumentProvider,
  type DocumentKind,
} from '../../../networking/providers/document_provider';
import { getSelectedVehicle } from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { completeAll, push, type LatestSubject } from '../../../util/rx';
import { Util } from '../../../util/util';
import { SearchableChoice } from '../record_form/searchable_choice';
import { failureText } from '../../../networking/failure_text';

/** Where a document comes from. */
export type DocumentSource = 'camera' | 'files';

/** The files a document may be: a PDF or a picture. */
export const DOCUMENT_FILE_TYPES: readonly string[] = [
  'application/pdf',
  'image/jpeg',
  'image/png',
];

/** What the picker asks of the device and the user. */
export interface DocumentPickerPorts {
  /** The "get_document_from" question; undefined when closed without a choice. */
  chooseSource(): Promise<DocumentSource | undefined>;
  /** A picture from the camera; null when cancelled. */
  takePhoto(): Promise<File | null>;
  /** One file of the given types; null when cancelled. */
  pickFile(types: readonly string[]): Promise<File | null>;
  /** The picture as cropped; null when cancelled. */
  crop(file: File): Promise<File | null>;
}

interface DocumentPickerServices {
  getDocumentTypes(kind: DocumentKind): Promise<readonly DocumentValueName[]>;
  getDocumentByModel(vehicleId: number, kind: DocumentKind, id: number): Promise<Document[]>;
  selectedVehicle(): Promise<Vehicle | undefined>;
}

interface DocumentPickerOptions {
  /** The record kind the document belongs to ("all" on the document form). */
  readonly kind: DocumentKind;
  /** The edited record, whose first document shows until another file is chosen. */
  readonly modelId?: number;
  /** The form's attachment: a file chosen now, or the record's document. */
  readonly documentSubject: LatestSubject<File | Document>;
  readonly documentTypeSubject: LatestSubject<DocumentValueName>;
  /** Where failures are told (the snackbar). */
  readonly report: (text: string) => void;
  readonly ports: DocumentPickerPorts;
  readonly services?: Partial<DocumentPickerServices>;
}

function defaultServices(): DocumentPickerServices {
  const documents = new DocumentProvider();
  return {
    getDocumentTypes: (kind) => documents.getDocumentTypes(kind),
    getDocumentByModel: (vehicleId, kind, id) => documents.getDocumentByModel(vehicleId, kind, id),
    selectedVehicle: getSelectedVehicle,
  };
}

/**
 * The attachment block of the forms: the document types of the record kind, the record's
 * current document, and choosing a new one (a camera picture, or a PDF or picture from the
 * files; pictures are cropped, PDFs kept as they are). It uploads nothing: the form reads the
 * two subjects it was given when it saves.
 */
export class DocumentPickerController {
  /** True while a file is being chosen or the record's document loads. */
  readonly loadingSubject = new BehaviorSubject(false);
  readonly types: SearchableChoice<DocumentValueName>;

  private readonly services: DocumentPickerServices;
  private picking = false;
  private alive = true;

  constructor(private readonly options: DocumentPickerOptions) {
    this.services = { ...defaultServices(), ...options.services };
    this.types = new SearchableChoice({
      load: () => this.services.getDocumentTypes(options.kind),
      textOf: DocumentValueName.textOf,
      report: (text) => this.report(text),
    });
  }

  get documentSubject(): LatestSubject<File | Document> {
    return this.options.documentSubject;
  }

  get documentTypeSubject(): LatestSubject<DocumentValueName> {
    return this.options.documentTypeSubject;
  }

  /** Loads the types, then the record's document. */
  start(): Promise<void> {
    void this.types.load();
    return this.getDocumentLoaded();
  }

  /** The record's first document; nothing for a new record. A failure is only logged. */
  async getDocumentLoaded(): Promise<void> {
    const id = this.options.modelId;
    if (id === undefined) return;
    push(this.loadingSubject, true);
    try {
      const vehicle = await this.services.selectedVehicle();
      if (vehicle?.id === undefined) return;
      const documents = await this.services.getDocumentByModel(vehicle.id, this.options.kind, id);
      const first = documents[0];
      // A file the user chose meanwhile is theirs: the record's document does not replace it.
      if (first && !(this.documentSubject.value instanceof File)) push(this.documentSubject, first);
    } catch (error) {
      Util.print(`ERROR => ${String(error)}`);
    } finally {
      if (!this.picking) push(this.loadingSubject, false);
    }
  }

  /**
   * Asks where the document comes from, then takes a picture or picks a file. Pictures go
   * through the cropper; a PDF is kept as it is. Any cancel keeps the current document. A
   * dismissed question opens the files.
   */
  async onSelectDocumentTapped(): Promise<void> {
    if (this.picking || !this.alive) return;
    this.picking = true;
    try {
      const { ports } = this.options;
      const source = await ports.chooseSource();
      if (!this.alive) return;
      push(this.loadingSubject, true);
      const file =
        source === 'camera' ? await ports.takePhoto() : await ports.pickFile(DOCUMENT_FILE_TYPES);
      push(this.loadingSubject, false);
      if (!file || !this.alive) return;
      const chosen = source !== 'camera' && Util.isPdf(file.name) ? file : await ports.crop(file);
      if (chosen) push(this.documentSubject, chosen);
    } catch (error) {
      log(`DocumentPicker > no document chosen: ${String(error)}`);
      this.report(failureText(error));
    } finally {
      this.picking = false;
      push(this.loadingSubject, false);
    }
  }

  private report(text: string): void {
    if (this.alive) this.options.report(text);
  }

  dispose(): void {
    this.alive = false;
    this.types.dispose();
    completeAll(this.loadingSubject);
  }
}
