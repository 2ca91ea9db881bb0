import { ellipsisHorizontal } from 'ionicons/icons';

/** One entry of a plus menu: its title key (which also picks its action) and its picture. */
export interface AppMenuItem {
  /** The localisation key of the title; the details page opens the form of this key. */
  readonly titleTranslationKey: string;
  /** An ionicon (SVG data) for an entry without a picture of its own. */
  readonly icon?: string;
  /** The entry's picture, e.g. "assets/images/euro_sign.svg". */
  readonly svgAssetPath?: string;
}

const entry = (titleTranslationKey: string, svgAssetPath: string): AppMenuItem => ({
  titleTranslationKey,
  svgAssetPath,
});

/** The record kinds the plus button offers on the expenses, expiries and maintenance tabs. */
export const MenuProvider = {
  vehicleExpensesMenu(): AppMenuItem[] {
    return [
      entry('cost', 'assets/images/euro_sign.svg'),
      entry('fine', 'assets/images/police.svg'),
      entry('maintenance_singular', 'assets/images/tools.svg'),
      entry('refuel', 'assets/images/gas_station.svg'),
    ];
  },

  vehicleExpiriesMenu(): AppMenuItem[] {
    return [
      entry('insurance', 'assets/images/insurance.svg'),
      entry('vehicle_tax', 'assets/images/bollo.svg'),
      entry('revision', 'assets/images/revision.svg'),
      entry('service_reminder_2', 'assets/images/control_reminder.svg'),
      entry('parking', 'assets/images/ticket.svg'),
      { titleTranslationKey: 'other_expiry', icon: ellipsisHorizontal },
    ];
  },

  vehicleMaintenanceMenu(): AppMenuItem[] {
    return [
      entry('maintenance_singular', 'assets/images/tools.svg'),
      entry('control', 'assets/images/control.svg'),
      // The file name holds a space.
      entry('tyre_change', 'assets/images/tyre change.svg'),
    ];
  },
} as const;
