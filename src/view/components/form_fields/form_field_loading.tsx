import { useAppColor } from '../../../config/use_app_color';
import { CircularProgress } from './circular_progress';

/** The small progress indicator the dropdowns show while their choices load. */
export function FormFieldLoading() {
  const palette = useAppColor();
  return <CircularProgress size={24} strokeWidth={3} color={palette.primaryColor.css} />;
}
