import { IonContent, IonPage } from '@ionic/react';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { onReload } from '../util/mixin/navigator_page_mixin';
import { completeAll, push } from '../util/rx';
import { useController } from '../view/hooks/use_controller';
import { useStream } from '../view/hooks/use_stream';
import { useNavigator, useRoute } from '../view/navigation/navigation_context';
import type { AnyPage, AnyPageProps, RouteLookup } from '../view/navigation/route_table';
import { BackHeader, PAGE_PADDING } from '../view/pages/placeholder/back_header';
import { describeArgument } from '../view/pages/placeholder/placeholder_page_controller';

class DemoPageController {
  readonly reloads = new BehaviorSubject(0);
  private readonly subscription: Subscription | undefined;

  constructor(reloadSubject: AnyPageProps['reloadSubject']) {
    this.subscription =
      reloadSubject && onReload(reloadSubject, () => push(this.reloads, this.reloads.value + 1));
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    completeAll(this.reloads);
  }
}

/** A page of the demo: its route, the argument it was pushed with, its reloads. */
function DemoPage({ argument, reloadSubject }: AnyPageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const reloads = useStream(useController(() => new DemoPageController(reloadSubject)).reloads);
  return (
    <IonPage className="demo-page" data-page={route.name}>
      <BackHeader title={route.name} onBack={() => navigator.pop()} />
      <IonContent>
        <div style={PAGE_PADDING}>
          <p className="demo-page-argument">Argomento: {describeArgument(argument)}</p>
          {reloadSubject && <p className="demo-page-reloads">Ricaricamenti: {reloads}</p>}
        </div>
      </IonContent>
    </IonPage>
  );
}

const demoPage = () => Promise.resolve(DemoPage as AnyPage);

/**
 * The navigation demo's own routes, so it shows the navigators whatever pages the app has: one
 * opened inside a tab, one over everything (with a reload subject, like the app's reloadable
 * pages).
 */
export const navigationDemoRoutes: RouteLookup = {
  '/demo_in_tab': { load: demoPage, reloadable: false },
  '/demo_over_all': { load: demoPage, reloadable: true },
};
