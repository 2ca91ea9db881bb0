import { BehaviorSubject } from 'rxjs';
import {
  getShowCostsListPageAsFirstPage,
  getShowFinesListPageAsFirstPage,
  getShowRefuelingsListPageAsFirstPage,
  getShowVehiclesListPageAsFirstPage,
  saveShowCostsListPageAsFirstPage,
  saveShowFinesListPageAsFirstPage,
  saveShowRefuelingsListPageAsFirstPage,
  saveShowVehiclesListPageAsFirstPage,
} from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { completeAll, push } from '../../../util/rx';

/** One switch's device preference. */
export interface SwitchPreference {
  read(): Promise<boolean>;
  save(show: boolean): Promise<unknown>;
}

/** The preferences behind the four switches, in the page's order. */
export interface VehicleSettingsPreferences {
  readonly vehiclesListFirst: SwitchPreference;
  readonly refuels: SwitchPreference;
  readonly costs: SwitchPreference;
  readonly fines: SwitchPreference;
}

const storedPreferences: VehicleSettingsPreferences = {
  vehiclesListFirst: {
    read: getShowVehiclesListPageAsFirstPage,
    save: saveShowVehiclesListPageAsFirstPage,
  },
  refuels: {
    read: getShowRefuelingsListPageAsFirstPage,
    save: saveShowRefuelingsListPageAsFirstPage,
  },
  costs: { read: getShowCostsListPageAsFirstPage, save: saveShowCostsListPageAsFirstPage },
  fines: { read: getShowFinesListPageAsFirstPage, save: saveShowFinesListPageAsFirstPage },
};

/**
 * Whether the app starts on the vehicle list, and which optional tabs (refuels, costs, fines)
 * the vehicle details show. The switches are off until their preference is read; a change
 * shows at once and is written without waiting (the preferences answer it at once).
 */
export class VehicleSettingsPageController {
  readonly showVehiclesListPageAsFirstPageEnabled = new BehaviorSubject(false);
  readonly showRefuelingsListPageEnabled = new BehaviorSubject(false);
  readonly showCostsListPageEnabled = new BehaviorSubject(false);
  readonly showFinesListPageEnabled = new BehaviorSubject(false);
  /** Done once the four preferences have been read. */
  readonly ready: Promise<void>;

  constructor(private readonly preferences: VehicleSettingsPreferences = storedPreferences) {
    this.ready = this._getValues();
  }

  private pairs(): [BehaviorSubject<boolean>, SwitchPreference][] {
    const p = this.preferences;
    return [
      [this.showVehiclesListPageAsFirstPageEnabled, p.vehiclesListFirst],
      [this.showRefuelingsListPageEnabled, p.refuels],
      [this.showCostsListPageEnabled, p.costs],
      [this.showFinesListPageEnabled, p.fines],
    ];
  }

  /** One after another, each shown as soon as it is read. */
  private async _getValues(): Promise<void> {
    for (const [subject, preference] of this.pairs()) {
      try {
        push(subject, await preference.read());
      } catch (error) {
        log(`VehicleSettingsPageController > read: ${String(error)}`);
      }
    }
  }

  private change(subject: BehaviorSubject<boolean>, preference: SwitchPreference, value: boolean) {
    push(subject, value);
    preference
      .save(value)
      .catch((error: unknown) => log(`VehicleSettingsPageController > save: ${String(error)}`));
  }

  onShowVehicleListPageChange(value: boolean): void {
    this.change(
      this.showVehiclesListPageAsFirstPageEnabled,
      this.preferences.vehiclesListFirst,
      value,
    );
  }

  onShowRefuelingsListPageChange(value: boolean): void {
    this.change(this.showRefuelingsListPageEnabled, this.preferences.refuels, value);
  }

  onShowCostsListPageChange(value: boolean): void {
    this.change(this.showCostsListPageEnabled, this.preferences.costs, value);
  }

  onShowFinesListPageChange(value: boolean): void {
    this.change(this.showFinesListPageEnabled, this.preferences.fines, value);
  }

  dispose(): void {
    completeAll(
      this.showVehiclesListPageAsFirstPageEnabled,
      this.showRefuelingsListPageEnabled,
      this.showCostsListPageEnabled,
      this.showFinesListPageEnabled,
    );
  }
}
