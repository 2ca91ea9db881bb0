import { useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cloudDownloadOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { useAppColor } from '../../../config/use_app_color';
import { Document } from '../../../model/document';
import { useAppLocalizations } from '../../../util/localization/localizations_scope';
import './document_card.css';

/**
 * One document as a card: its picture (or the PDF placeholder) under a shade, its type at the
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
  const [loaded, setLoaded] = useState<string | null>(null);
  const picture = Document.hasFileUrl(document) ? Document.urlOptimized(document) : undefined;
  const iconStyle = { color: palette.iconColor.css, fontSize: 24 };
  return (
    <div className="document-card" style={{ background: palette.surfaceColor.css }}>
      <button
        type="button"
        className="document-card-picture"
        onClick={onTap}
        aria-label={document.description ?? document.documentTypeI18n ?? ''}
      >
        {picture ? (
          <>
            <img
              className="document-card-image"
              src={picture}
              alt=""
              loading="lazy"
              onLoad={() => setLoaded(picture)}
              onError={() => setLoaded(picture)}
            />
            {loaded !== picture && (
              <span className="document-card-progress">
                <IonSpinner name="crescent" style={{ color: palette.primaryColor.css }} />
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
