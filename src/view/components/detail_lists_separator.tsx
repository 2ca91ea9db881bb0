import { AppColor } from '../../config/app_colors';
import './shared_widgets.css';

/** A full-width line between the rows of the profile and vehicle detail lists. */
export function DetailListsSeparator() {
  return <hr className="detail-lists-separator" style={{ background: AppColor.brownGrey.css }} />;
}
