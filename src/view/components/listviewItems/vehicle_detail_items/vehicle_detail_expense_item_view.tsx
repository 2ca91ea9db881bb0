/*
 * Renders a spending as one tappable row, taking nearly all its texts from static helpers of
 * ExpenseSummary, which receive the row and, where needed, the translations or number formats. The
 * month is the exception: it is read asynchronously, so the row first appears with that line empty
 * and renders again once the name arrives. The name is kept together with the date it belongs to,
 * which keeps a reused row from showing the month of an earlier spending.
 */
import { useEffect, useState } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useAppColor, useAppTextStyle } from '../../../../config/use_app_color';
import { ExpenseSummary } from '../../../../model/expense_summary';
import { useAppLocalizations } from '../../../localization/localizations_scope';
import { useNumberTexts } from '../../../localization/use_number_texts';
import { DetailListsSeparator } from '../../detail_lists_separator';
import { MaskIcon } from '../../mask_icon';
import './vehicle_detail_items.css';

/** The abbreviated month of a row, which is read in the saved language; "" until it is known. */
function useMonthName(row: ExpenseSummary): string {
  // The name is stored with its date because a changed row renders once before the effect runs
  // again. Going from 2020-05-03 to 2020-06-01, that render still holds the May name, the dates
  // differ, and "" is returned.
  const [month, setMonth] = useState({ of: row.date, name: '' });
  useEffect(() => {
    let current = true;
    void ExpenseSummary.getMonthName(row).then((name) => {
      if (current) setMonth({ of: row.date, name });
    });
    // Runs when the row changes or the component unmounts. A slower read for the previous row then
    // finds current false and cannot overwrite the newer name.
    return () => {
      current = false;
    };
  }, [row]);
  return month.of === row.date ? month.name : '';
}

/**
 * One spending: the day, month and year; the picture of its kind; the kind and the label;
 * the amount in euro; a chevron. A tap anywhere on it opens the record.
 */
export function VehicleDetailExpenseItemView({
  expenseSummary,
  onTap,
}: {
  expenseSummary: ExpenseSummary;
  onTap: () => void;
}) {
  const texts = useAppLocalizations();
  const numbers = useNumberTexts();
  const styles = useAppTextStyle();
  const palette = useAppColor();
  const month = useMonthName(expenseSummary);
  // Two styles serve four places: the small one the date and the label, the strong one the kind
  // and the amount.
  const small = styles.vehicleDataTitleTextStyle;
  const strong = styles.vehicleDataValueTextStyle;
  // The row is a native button, so Enter and Space already trigger onTap without a key handler.
  return (
    <button type="button" className="vehicle-detail-expense-item ion-activatable" onClick={onTap}>
      <span className="vehicle-detail-expense-cells">
        <span className="vehicle-detail-expense-date" style={small}>
          <span>{ExpenseSummary.getDay(expenseSummary)}</span>
          <span>{month}</span>
          <span>{ExpenseSummary.getYear(expenseSummary)}</span>
        </span>
        <span className="vehicle-detail-expense-icon">
          <MaskIcon
            src={ExpenseSummary.getIconAssetPath(expenseSummary)}
            color={palette.textColor.css}
          />
        </span>
        <span className="vehicle-detail-expense-text">
          <span style={strong}>{ExpenseSummary.getModelTranslatedName(expenseSummary, texts)}</span>
          <span style={small}>{expenseSummary.label ?? ''}</span>
        </span>
        <span className="vehicle-detail-expense-cost" style={strong}>
          {ExpenseSummary.getCost(expenseSummary, numbers)}
        </span>
        <span className="vehicle-detail-expense-arrow">
          <IonIcon
            icon={chevronForward}
            aria-hidden="true"
            style={{ color: palette.iconColor.css }}
          />
        </span>
      </span>
      <DetailListsSeparator />
      <IonRippleEffect />
    </button>
  );
}
