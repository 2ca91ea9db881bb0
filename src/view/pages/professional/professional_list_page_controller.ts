import type { RouteName } from '../../../config/route_arguments';
import type { User } from '../../../model/user';
import { UserProvider } from '../../../networking/providers/user_provider';
import { getSavedUser } from '../../../util/device_preferences';
import { log } from '../../../util/log';
import { completeAll, LatestSubject, push } from '../../../util/rx';
import type { Texts } from '../../../util/util';

/** The fleet lists the hub opens. */
type FleetListRoute = Extract<RouteName, '/drivers' | '/trips' | '/cost_centers'>;

/** One button of the hub: its label and the list it opens, already bound. */
interface ProfessionalButton {
  readonly title: string;
  readonly route: FleetListRoute;
  readonly onTap: () => void;
}

interface ProfessionalListEnvironment {
  /** The texts of the language in force when read. */
  readonly texts: Texts;
  /** Opens a fleet list on the hub's own navigator (inside the tab when the hub is one). */
  readonly open: (route: FleetListRoute) => void;
  readonly getSavedUser?: () => Promise<User | undefined>;
  readonly users?: Pick<UserProvider, 'getCurrentUser'>;
}

/** The lists a user may open, in the hub's order: drivers always, then trips, cost centres. */
function fleetRoutesOf(user: User): FleetListRoute[] {
  const routes: FleetListRoute[] = ['/drivers'];
  if (user.canViewTrips === true && user.canViewCostCenters === true) routes.push('/trips');
  if (user.canViewCostCenters === true) routes.push('/cost_centers');
  return routes;
}

const LABEL_KEYS: Record<FleetListRoute, string> = {
  '/drivers': 'drivers',
  '/trips': 'trips',
  '/cost_centers': 'cost_centers',
};

/**
 * The fleet hub: one button per fleet list the signed-in user may open. The user saved on the
 * device is used as it is; only without one is the service asked.
 */
export class ProfessionalListPageController {
  /** No value until the user is known; never one when the user could not be read. */
  readonly buttonsSubject = new LatestSubject<readonly ProfessionalButton[]>();

  private started = false;
  private disposed = false;

  constructor(private readonly environment: ProfessionalListEnvironment) {}

  /** The page has mounted: the buttons are made once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.getButtons();
  }

  async getButtons(): Promise<void> {
    let user: User | undefined;
    try {
      user = await (this.environment.getSavedUser ?? getSavedUser)();
      if (!user) user = await (this.environment.users ?? new UserProvider()).getCurrentUser();
    } catch (error) {
      log(`ProfessionalListPageController > user: ${String(error)}`);
      return;
    }
    // A user that failed to load carries only its error: the hub stays empty.
    if (this.disposed || user.errorMessage !== undefined) return;
    const { texts, open } = this.environment;
    push(
      this.buttonsSubject,
      fleetRoutesOf(user).map((route) => ({
        title: texts.trans(LABEL_KEYS[route]) ?? '',
        route,
        onTap: () => open(route),
      })),
    );
  }

  dispose(): void {
    this.disposed = true;
    completeAll(this.buttonsSubject);
  }
}
