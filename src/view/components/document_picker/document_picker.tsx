import { useEffect, useState } from 'react';
import { appDeps } from '../../../application/app_deps';
import type { Observable } from 'rxjs';
import { IonSpinner } from '@ionic/react';
import { camera, documentOutline } from 'ionicons/icons';
import { useAppColor } from '../../../config/use_app_color';
import { Document, type DocumentValueName } from '../../../model/document';
import type { DocumentKind } from '../../../networking/providers/document_provider';
import { DialogUtil } from '../../../util/dialog_util';
import { MyImageUtil } from '../../../util/image_util';
import { useAppLocalizations } from '../../localization/localizations_scope';
import type { LatestSubject } from '../../../util/rx';
import { Util } from '../../../util/util';
import { useController } from '../../hooks/use_controller';
import { instanceKey } from '../../hooks/instance_key';
import { useStream } from '../../hooks/use_stream';
import type { TextSubject } from '../form_fields/field_subject';
import { FormTextField } from '../form_fields/form_text_field';
import { SearchableChoiceField } from '../record_form/searchable_choice_field';
import {
  DocumentPickerController,
  type DocumentPickerPorts,
  type DocumentSource,
} from './document_picker_controller';
import './document_picker.css';
import { useLatest } from '../../hooks/use_latest';

/** How long the type search waits after the last keystroke. */
const TYPE_SEARCH_DELAY_MS = 500;

export interface DocumentPickerProps {
  /** The record kind; "all" on the document form. */
  modelName: DocumentKind;
  /** The edited record, whose document shows until another is chosen. */
  modelId?: number;
  /** The whole body of the document form (with a description), not part of a record form. */
  isStandalone?: boolean;
  documentSubject: LatestSubject<File | Document>;
  documentTypeSubject: LatestSubject<DocumentValueName>;
  /** The error under the document type (a file chosen without one). */
  documentTypeError?: Observable<string | null>;
  descriptionSubject?: TextSubject;
}

// One address per chosen picture, made once: previews re-render (and StrictMode mounts twice)
// without making new ones. A picture is only ever chosen a few times per form.
const objectUrls = new WeakMap<File, string>();

function objectUrlOf(file: File): string {
  let url = objectUrls.get(file);
  if (url === undefined) {
    url = URL.createObjectURL(file);
    objectUrls.set(file, url);
  }
  return url;
}

function RemoteImage({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <img
        className="document-picker-image"
        src={url}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {!loaded && <IonSpinner className="document-picker-spinner" name="crescent" />}
    </>
  );
}

function Preview({ value }: { value: File | Document | undefined }) {
  const file = value instanceof File ? value : null;
  if (value === undefined) return <div className="document-picker-empty" />;
  const pdf = file ? Util.isPdf(file.name) : Document.isPdf(value as Document);
  if (pdf)
    return (
      <img
        className="document-picker-pdf"
        src="assets/images/pdf_placeholder.svg"
        alt="PDF"
        data-preview="pdf"
      />
    );
  if (file)
    return (
      <img className="document-picker-image" src={objectUrlOf(file)} alt="" data-preview="image" />
    );
  const url = (value as Document).url;
  return url ? <RemoteImage url={url} /> : <div className="document-picker-empty" />;
}

/**
 * The attachment block of the forms: the document type, (standalone) a description, and a box
 * previewing the chosen file or the record's document, which a tap replaces. It is built anew
 * for another form controller's subjects.
 */
export function DocumentPicker(props: DocumentPickerProps) {
  return <DocumentPickerBlock key={instanceKey(props.documentSubject)} {...props} />;
}

function DocumentPickerBlock({
  modelName,
  modelId,
  isStandalone = false,
  documentSubject,
  documentTypeSubject,
  documentTypeError,
  descriptionSubject,
}: DocumentPickerProps) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const latestTexts = useLatest(texts);

  const controller = useController(() => {
    const upper = (key: string) => (latestTexts.current.trans(key) ?? '').toUpperCase();
    const ports: DocumentPickerPorts = {
      chooseSource: () =>
        DialogUtil.showChooser<DocumentSource>({
          title: latestTexts.current.trans('get_document_from') ?? '',
          rows: [
            { value: 'camera', label: upper('camera'), icon: camera },
            { value: 'files', label: upper('files'), icon: documentOutline },
          ],
        }),
      takePhoto: () => appDeps().platform.photoPicker.pick('camera'),
      pickFile: (types) => appDeps().platform.filePicker.pick({ types }),
      crop: (file) => MyImageUtil.cropImage(file),
    };
    return new DocumentPickerController({
      kind: modelName,
      modelId,
      documentSubject,
      documentTypeSubject,
      report: (text) => Util.showSnackbar(text),
      ports,
    });
  });
  useEffect(() => {
    // A tick later, so StrictMode's trial mount asks the service nothing.
    const timer = setTimeout(() => void controller.start(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  const value = useStream(controller.documentSubject);
  const tint = (palette.isDark ? palette.textColor : palette.textColor.withAlpha(150)).css;
  const picking = useStream(controller.loadingSubject);
  return (
    <div className="document-picker" data-testid="document-picker">
      {!isStandalone && (
        <div className="document-picker-caption">{texts.display('attach_document')}</div>
      )}
      <SearchableChoiceField
        choice={controller.types}
        labelText={texts.display('document_type')}
        selected={controller.documentTypeSubject}
        mode="bottomSheet"
        searchDelayMs={TYPE_SEARCH_DELAY_MS}
        error={documentTypeError}
      />
      {isStandalone && descriptionSubject && (
        <FormTextField text={descriptionSubject} labelText={texts.display('description')} />
      )}
      <div
        className="document-picker-box"
        style={{ '--document-picker-line': palette.textColor.withAlpha(0x40).css } as never}
      >
        <Preview value={value} />
        <button
          type="button"
          className={`document-picker-select${value === undefined ? '' : ' has-preview'}`}
          onClick={() => {
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            void controller.onSelectDocumentTapped();
          }}
        >
          <span
            className="document-picker-add"
            aria-hidden="true"
            style={{ backgroundColor: tint }}
          />
          <span className="document-picker-label">{texts.display('document_preview')}</span>
        </button>
        {picking && <IonSpinner className="document-picker-spinner" name="crescent" />}
      </div>
    </div>
  );
}
