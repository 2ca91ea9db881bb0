import { IonIcon } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { useTrans } from './component_texts';
import './shared_widgets.css';

export interface MissingInfoSendEmailButtonProps {
  title: string;
  onTap: () => void;
}

/** A row that lets the user write to support about data missing from a list. */
export function MissingInfoSendEmailButton({ title, onTap }: MissingInfoSendEmailButtonProps) {
  const trans = useTrans();
  return (
    <button type="button" className="missing-info-button" onClick={onTap}>
      <span className="missing-info-texts">
        <span className="missing-info-title">{title}</span>
        <span className="missing-info-message">
          {trans('send_un_an_email_with_missing_info') ?? ''}
        </span>
      </span>
      <IonIcon className="missing-info-icon" icon={mailOutline} aria-hidden="true" />
    </button>
  );
}
