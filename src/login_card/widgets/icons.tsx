/*
 * Wraps a handful of Ionicons as components of fixed pixel size.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, eye, eyeOff, lockClosed, person } from 'ionicons/icons';

/**
 * Without a label the icon is hidden from screen readers; the icons below pass none, so they count
 * as decoration.
 */
const icon = (src: string, size: number, label?: string) => (
  <IonIcon
    icon={src}
    style={{ fontSize: size, width: size, height: size }}
    aria-label={label}
    aria-hidden={label ? undefined : 'true'}
  />
);

export const UserIcon = () => icon(person, 20);
export const LockIcon = () => icon(lockClosed, 20);
export const EyeIcon = () => icon(eye, 25);
export const EyeOffIcon = () => icon(eyeOff, 25);
export const ErrorIcon = () => icon(alertCircle, 28);
export const CheckIcon = () => icon(checkmarkCircle, 28);
