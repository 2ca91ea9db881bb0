import { useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { cloudDownloadOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { useAppColor } from '../../../config/use_app_color';
import { Document } from '../../../model/document';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useImageDownload } from '../../hooks/use_image_download';
import { useVisibility } from '../../hooks/use_visibility';
import { CircularProgress } from '../form_fields/circular_progress';
import './document_card.css';

/**
 * One document as a card: its picture (or, for a PDF or any file that is no image, the
 * placeholder) under a shade, its type at the
 * top and its description at the bottom; under it the delete, share and download buttons. A
 * tap on the picture opens the document. Without `onDeleteTapped` there is no delete.
 */
export function DocumentCard({
  document,
  onTap,
  onDeleteTapped,
  onShareTapped,
  onDownloadTapped,
}: {
  document: Document;
  onTap: () => void;
  onDeleteTapped?: () => void;
  onShareTapped: () => void;
  onDownloadTapped: () => void;
}) {
  const texts = useAppLocalizations();
  const palette = useAppColor();
  const [failed, setFailed] = useState<string | null>(null);
  const wanted = Document.pictureUrl(document);
  // A picture that cannot be drawn gives way to the placeholder, never a broken image.
  const picture = wanted !== failed ? wanted : undefined;
  // A picture is asked for once its card first comes into sight, as a lazy image would be.
  const card = useRef<HTMLDivElement>(null);
  const showing = useVisibility(card) > 0;
  const [seen, setSeen] = useState(false);
  if (showing && !seen) setSeen(true);
  const image = useImageDownload(picture, seen);
  const iconStyle = { color: palette.iconColor.css, fontSize: 24 };
  return (
    <div ref={card} className="document-card" style={{ background: palette.surfaceColor.css }}>
      <button
        type="button"
        className="document-card-picture"
        onClick={onTap}
        // Named by the type and the description it shows; by the kind alone when it shows none.
        aria-label={
          document.documentTypeI18n || document.description ? undefined : texts.display('documents')
        }
      >
        {picture ? (
          <>
            {image.src !== undefined && (
              <img
                className="document-card-image"
                src={image.src}
                alt=""
                onLoad={image.onShown}
                onError={() => setFailed(picture)}
              />
            )}
            {image.loading && (
              <span className="document-card-progress">
                <CircularProgress
                  size={28}
                  value={image.progress}
                  color={palette.primaryColor.css}
                />
              </span>
            )}
          </>
        ) : (
          <img
            className="document-card-placeholder"
            src="assets/images/pdf_placeholder.svg"
            alt=""
          />
        )}
        <span className="document-card-shade" />
        <span className="document-card-type">{document.documentTypeI18n ?? ''}</span>
        <span className="document-card-description">{document.description ?? ''}</span>
      </button>
      <div className="document-card-bar">
        {onDeleteTapped && (
          <IonButton
            fill="clear"
            className="document-card-delete"
            aria-label={texts.display('delete')}
            onClick={onDeleteTapped}
          >
            <IonIcon slot="icon-only" aria-hidden="true" icon={trashOutline} style={iconStyle} />
          </IonButton>
        )}
        <IonButton
          fill="clear"
          className="document-card-share"
          aria-label={texts.display('share')}
          onClick={onShareTapped}
        >
          <IonIcon
            slot="icon-only"
            aria-hidden="true"
            icon={shareSocialOutline}
            style={iconStyle}
          />
        </IonButton>
        <IonButton
          fill="clear"
          className="document-card-download"
          aria-label={texts.display('download')}
          onClick={onDownloadTapped}
        >
          <IonIcon
            slot="icon-only"
            aria-hidden="true"
            icon={cloudDownloadOutline}
            style={iconStyle}
          />
        </IonButton>
      </div>
    </div>
  );
}
