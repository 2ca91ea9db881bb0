import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { Vehicle } from '../../../../../model/vehicle';
import { getVehicleDataMap } from '../../../../../model/vehicle_data_map';
import type { Texts } from '../../../../../model/vehicle_records';
import type { NumberTexts } from '../../../../../util/number_texts';
import { completeAll, LatestSubject, push } from '../../../../../util/rx';

/** The data tab: the rows of each vehicle object the details page publishes. */
export class VehicleDetailsDataPageController {
  /** Label text to value text, in the order of the rows; empty without a vehicle. */
  readonly vehicleData = new LatestSubject<ReadonlyMap<string, string>>();
  private readonly subscription: Subscription;

  constructor(texts: Texts, vehicleSubject: Observable<Vehicle | null>, numbers: NumberTexts) {
    // A new object is a new publication, even with the same values: its rows are made again.
    this.subscription = vehicleSubject
      .pipe(distinctUntilChanged())
      .subscribe((vehicle) =>
        push(this.vehicleData, vehicle ? getVehicleDataMap(vehicle, texts, numbers) : new Map()),
      );
  }

  dispose(): void {
    this.subscription.unsubscribe();
    completeAll(this.vehicleData);
  }
}
