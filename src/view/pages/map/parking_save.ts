import type { Subject } from 'rxjs';
import type { Dialogs } from '../../../application/app_deps';
import type { Vehicle } from '../../../model/vehicle';
import type { ParkingProvider } from '../../../networking/providers/parking_provider';
import type { VehicleProvider } from '../../../networking/providers/vehicle_provider';
import type { LatLng } from '../../../platform/maps';
import { push } from '../../../util/rx';
import { Util, type Texts } from '../../../util/util';
import { coordinatesText, type ParkingPlaces } from './parking_places';
import { describeError, showFailure, type LoadingLayer, type ParkingLog } from './parking_support';

interface ParkingSaveDependencies {
  readonly dialogs: Dialogs;
  readonly parkingProvider: Pick<ParkingProvider, 'setParkingPosition'>;
  readonly vehicleProvider: Pick<VehicleProvider, 'getVehiclesList'>;
  readonly log: ParkingLog;
  /** The texts of the language in force when the page opened. */
  readonly texts: Texts;
  /** The plus button of the map tab: the save flow of a page that is not in quick-park. */
  readonly plusButtonTapped: Subject<boolean>;
  /** Which vehicle was parked; its id, or nothing when the user chose none. */
  chooseVehicle(vehicles: readonly Vehicle[]): Promise<number | undefined>;
  /** Leaves the app, after a quick-park save. */
  leaveApp(): void;
}

/** What a save reads of the page, and the reload it asks for. */
interface ParkingSavePage {
  /** The map's centre, where a save puts the vehicle; nothing before the map reports one. */
  centre(): LatLng | undefined;
  isQuickPark(): boolean;
  /** The user's vehicles, as loaded when the page opened. */
  knownVehicles(): readonly Vehicle[];
  selectedVehicle(): Promise<Vehicle | undefined>;
  /** The positions loaded again, after a save outside quick-park. */
  reloadPositions(): void;
}

/** Saving the map's centre as a vehicle's parking: the flows, their dialogs and the request. */
export class ParkingSave {
  /** The vehicle the save flow stores for: the selected one, then that of the tapped marker. */
  rememberedVehicleId: number | undefined;

  private disposed = false;
  /** A save flow is under way, from the tap until its dialog closes or its request ends. */
  private saveFlow = false;
  private saving = false;

  constructor(
    private readonly deps: ParkingSaveDependencies,
    private readonly page: ParkingSavePage,
    private readonly places: Pick<ParkingPlaces, 'knownPlaceAt' | 'getPositionPlace'>,
    private readonly layer: LoadingLayer,
  ) {}

  private text(key: string): string {
    return this.deps.texts.trans(key) ?? '';
  }

  /** The save button: the plus-button flow, or in quick-park the vehicles asked afresh. */
  async saveTapped(): Promise<void> {
    if (!this.page.isQuickPark()) {
      this.save();
      return;
    }
    await this.oneFlow(async () => {
      let vehicles: Vehicle[];
      try {
        vehicles = await this.deps.vehicleProvider.getVehiclesList();
      } catch (error) {
        this.deps.log(`VehicleParkingPage > vehicles: ${describeError(error)}`);
        // Else the tap on save would answer nothing at all.
        showFailure(error);
        return;
      }
      if (this.disposed) return;
      if (vehicles.length === 0) {
        this.showNoVehicles();
      } else if (vehicles.length === 1) {
        await this.quickSave(vehicles[0]?.id);
      } else {
        const id = await this.deps.chooseVehicle(vehicles);
        if (id !== undefined) await this.quickSave(id);
      }
    });
  }

  /** Raises the map tab's plus button, which the page's own flow answers. */
  save(): void {
    push(this.deps.plusButtonTapped, true);
  }

  /** A save flow at a time: a second tap while one is open does nothing. */
  private async oneFlow(flow: () => Promise<void>): Promise<void> {
    if (this.saveFlow) return;
    this.saveFlow = true;
    try {
      await flow();
    } finally {
      this.saveFlow = false;
    }
  }

  /**
   * The normal form: with a selected vehicle, a confirmation, then the save for the vehicle
   * remembered (the selected one, or that of the marker tapped last); without one, the chooser
   * and the save at once. Nothing at all before the map has a centre.
   */
  async saveForSelection(): Promise<void> {
    if (!this.page.centre()) return;
    await this.oneFlow(async () => {
      const centre = this.page.centre();
      if (!centre) return;
      const selected = await this.page.selectedVehicle();
      const address = await this.addressToConfirm(centre);
      if (this.disposed) return;
      if (selected?.id !== undefined) {
        this.confirm(address, async () => {
          let id = this.rememberedVehicleId;
          if (id === undefined) {
            id = (await this.page.selectedVehicle())?.id;
            if (id !== undefined) this.rememberedVehicleId = id;
          }
          if (id === undefined) {
            Util.showToast(this.text('no_vehicle_selected'));
            return;
          }
          await this.saveVehiclePosition(id);
        });
        return;
      }
      const vehicles = this.page.knownVehicles();
      if (vehicles.length === 0) {
        this.showNoVehicles();
        return;
      }
      const id = await this.deps.chooseVehicle(vehicles);
      if (id !== undefined) await this.saveVehiclePosition(id);
    });
  }

  /** The quick-park form: a confirmation, the save, the success and then out of the app. */
  private async quickSave(id: number | undefined): Promise<void> {
    const centre = this.page.centre();
    if (!centre) return;
    const address = await this.addressToConfirm(centre);
    if (id === undefined || this.disposed) return;
    this.confirm(address, () =>
      this.saveVehiclePosition(id, () => {
        this.deps.dialogs.showBeautifulMessageDialog(
          this.text('success'),
          this.text('parking_saved'),
          this.text('ok'),
          () => this.deps.leaveApp(),
        );
      }),
    );
  }

  /**
   * The place a save confirms: the address shown for the centre when it is the centre's, else
   * the geocoder's answer, waited for under the loading layer; without one, the coordinates.
   * The confirmation so never names an empty place.
   */
  private async addressToConfirm(centre: LatLng): Promise<string> {
    const known = this.places.knownPlaceAt(centre);
    if (known !== undefined) return known;
    return this.layer.whileLookingUp(async () => {
      const text = await this.places.getPositionPlace(centre);
      return text !== '' ? text : coordinatesText(centre);
    });
  }

  /**
   * Asks before saving at `address`; "yes" runs `onYes`. The same question asked again while
   * it shows (a second tap) is not stacked.
   */
  private confirm(address: string, onYes: () => Promise<void>): void {
    this.deps.dialogs.showBeautifulDialog(
      this.text('save_position_title'),
      `${this.text('save_position_subtitle')}\n${address}`,
      this.text('no'),
      this.text('yes'),
      onYes,
    );
  }

  private showNoVehicles(): void {
    this.deps.dialogs.showBeautifulMessageDialog(
      this.text('no_vehicles_inserted_title'),
      this.text('no_vehicles_inserted_message'),
      this.text('close'),
      () => undefined,
    );
  }

  /**
   * Stores the map's centre as the vehicle's parking, under the blocking overlay. A success
   * shows the new marker (quick-park leaves instead) and runs `then`; a refusal or an offline
   * save shows its reason and keeps the page as it was, so the user can save again. A second
   * save while one runs, or one before the map has a centre, does nothing.
   */
  async saveVehiclePosition(vehicleId: number, then?: () => void): Promise<void> {
    const centre = this.page.centre();
    if (!centre || this.saving) return;
    this.saving = true;
    this.layer.show();
    try {
      await this.deps.parkingProvider.setParkingPosition(
        vehicleId,
        centre.latitude,
        centre.longitude,
      );
    } catch (error) {
      showFailure(error);
      return;
    } finally {
      this.saving = false;
      this.layer.hide();
    }
    if (this.disposed) return;
    if (!this.page.isQuickPark()) this.page.reloadPositions();
    then?.();
  }

  dispose(): void {
    this.disposed = true;
  }
}
