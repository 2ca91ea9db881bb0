import { BehaviorSubject, type Subscription } from 'rxjs';
import type { AppDeps } from '../../../application/app_deps';
import type { IconBadge } from '../../../platform/icon_badge';
import type { OperatingSystem } from '../../../platform/platform';
import { log } from '../../../util/log';
import { completeAll, push } from '../../../util/rx';

/** Where the badges' counts come from and where the icon's goes. */
export interface MainBadgesDependencies extends Pick<AppDeps, 'application'> {
  readonly iconBadge: () => IconBadge;
  readonly os: () => OperatingSystem;
}

/**
 * The counts of expired dates on the bar and the menu: the vehicles' and the licences' from the
 * user, the selected vehicle's from it; on iOS the app's icon shows the vehicles' count.
 */
export class MainBadges {
  readonly vehiclesExpiriesCount = new BehaviorSubject<number | undefined>(undefined);
  readonly vehicleInUseExpiriesCount = new BehaviorSubject<number | undefined>(undefined);
  readonly licencesExpiriesCount = new BehaviorSubject<number | undefined>(undefined);

  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: MainBadgesDependencies) {}

  /** The counts follow the user and the selected vehicle from now on. */
  listenToExpiries(): void {
    const app = this.deps.application;
    this.subscriptions.push(
      app.currentUserSubject.subscribe((user) => {
        const things = user?.userThings;
        push(this.licencesExpiriesCount, things?.userLicenses?.expiredNum);
        const vehicles = things?.vehicles?.expiredNum;
        push(this.vehiclesExpiriesCount, vehicles);
        if (this.deps.os() === 'ios') {
          this.deps
            .iconBadge()
            .setCount(vehicles ?? 0)
            .catch((error: unknown) => log(`MainPage > icon badge: ${String(error)}`));
        }
      }),
      app.currentVehicleSubject.subscribe((vehicle) => {
        if (vehicle) push(this.vehicleInUseExpiriesCount, vehicle.expiredDatesNum);
      }),
    );
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    completeAll(
      this.vehiclesExpiriesCount,
      this.vehicleInUseExpiriesCount,
      this.licencesExpiriesCount,
    );
  }
}
