import { Application } from '../../../application/application';
import type { NumberFormat } from '../../../util/number_format';

/**
 * A stored amount as its field shows it: in the saved language's cost format unless told
 * ("120,5" in Italian); an amount the record lacks is an empty field.
 */
export function shownAmount(
  value: number | undefined,
  format: NumberFormat = Application.shared.costFormat,
): string {
  return value === undefined ? '' : format.formatNumber(value);
}
