import { CircularProgress } from '../../components/form_fields/circular_progress';
import '../../components/chips.css';

/** The small progress indicator the forms show while a chip catalogue loads. */
export function ChipsListSelectorLoader() {
  return (
    <div className="chips-selector-loader">
      <CircularProgress size={36} />
    </div>
  );
}
