import type { Analytics } from '../../platform/analytics';
import { log } from '../../util/log';

/** Told of every page pushed onto or popped off a navigator. */
export interface RouteObserver {
  didPush(routeName: string, previousRouteName?: string): void;
  didPop(routeName: string, previousRouteName?: string): void;
}

/** Reports each page pushed, and the page shown again after a pop, as a screen view. */
export class AnalyticsRouteObserver implements RouteObserver {
  constructor(private readonly analytics: Analytics) {}

  didPush(routeName: string): void {
    this.report(routeName);
  }

  didPop(_routeName: string, previousRouteName?: string): void {
    if (previousRouteName) this.report(previousRouteName);
  }

  private report(screenName: string): void {
    this.analytics.logScreenView(screenName).catch((error: unknown) => {
      log(`Analytics > screen view not sent: ${String(error)}`);
    });
  }
}
