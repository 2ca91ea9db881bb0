import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';

interface ProfessionalItemViewProps {
  readonly title: string;
  /** An ionicon; the person unless told. */
  readonly icon?: string;
  readonly onTap: () => void;
}

/** One large button of the fleet hub: the icon above its label, the whole card tappable. */
export const ProfessionalItemView = memo(function ProfessionalItemView({
  title,
  icon = person,
  onTap,
}: ProfessionalItemViewProps) {
  return (
    <button type="button" className="professional-item" onClick={onTap}>
      <IonIcon className="professional-item-icon" icon={icon} aria-hidden="true" />
      <span className="professional-item-title">{title}</span>
    </button>
  );
});
