/*
 * Shows two tabs with a navigator each, under a shared bottom bar, to try out nested navigation.
 * Pressing a bar button puts a tab index into a subject, and the new index decides which tab
 * navigator is active. Inside a tab, a button pushes a route on either the tab's navigator or the
 * root one, and the value that the push resolves to comes back as text on the tab that opened it.
 */
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { BehaviorSubject } from 'rxjs';
import { describeArgument } from '../view/pages/placeholder/placeholder_page_controller';
import { useController } from '../view/hooks/use_controller';
import { useStream } from '../view/hooks/use_stream';
import { useIsCurrent, useNavigator } from '../view/navigation/navigation_context';
import {
  createNavigatorKey,
  type Navigator,
  type NavigatorKey,
} from '../view/navigation/navigator_state';
import { TabNavigator } from '../view/navigation/navigator_view';
import { completeAll, push } from '../util/rx';

/**
 * Keeps the text of the last result for one tab. Each tab creates its own instance, so a result
 * shows only in the tab whose button opened the page.
 */
class DemoTabController {
  readonly resultSubject = new BehaviorSubject<string>('');

  show(result: unknown): void {
    // A result can be of any type, so it is turned into text before it is stored.
    push(this.resultSubject, describeArgument(result));
  }

  dispose(): void {
    completeAll(this.resultSubject);
  }
}

/** Pushes one of the demo's own routes (or a missing one), which are not app route names. */
function pushDemo(navigator: Navigator, name: string, argument?: unknown): Promise<unknown> {
  // `push` is taken off its object here, so it is bound to keep its `this`. The cast widens the
  // accepted names to any string, which the typed signature would refuse for the demo's routes.
  const untyped = navigator.push.bind(navigator) as (
    name: string,
    argument?: unknown,
  ) => Promise<unknown>;
  return untyped(name, argument);
}

/** A tab's first page: reports whether it is current and opens pages in the tab or above all. */
function DemoTab({ label }: { label: string }) {
  const navigator = useNavigator();
  // Pages pushed on this one cover the tabs and the bar, while those pushed on `navigator` stay
  // within the tab. That is why `/demo_in_tab` goes to the tab's navigator and `/demo_over_all` to
  // the root.
  const root = useNavigator({ root: true });
  const current = useIsCurrent();
  const controller = useController(() => new DemoTabController());
  const result = useStream(controller.resultSubject);
  const [presentAlert] = useIonAlert();
  // Takes the promise of a push already made and shows its value once it resolves. Nothing waits
  // for it, so the tab stays usable meanwhile.
  const open = (pushed: Promise<unknown>) => void pushed.then((value) => controller.show(value));
  return (
    <IonPage className={`demo-tab demo-tab-${label}`}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Scheda {label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="demo-tab-current">Corrente: {current ? 'sì' : 'no'}</p>
        <IonButton
          className="demo-push-in-tab"
          onClick={() => open(pushDemo(navigator, '/demo_in_tab', 7))}
        >
          Apri nella scheda
        </IonButton>
        <IonButton
          className="demo-push-on-root"
          onClick={() => open(pushDemo(root, '/demo_over_all'))}
        >
          Apri sopra tutto
        </IonButton>
        <IonButton
          className="demo-push-unknown"
          onClick={() => open(pushDemo(navigator, '/does_not_exist'))}
        >
          Apri una pagina che non c'è
        </IonButton>
        <IonButton
          className="demo-open-dialog"
          onClick={() =>
            void presentAlert({ header: 'Avviso', message: 'Un dialogo aperto.', buttons: ['OK'] })
          }
        >
          Apri un dialogo
        </IonButton>
        {result && <p className="demo-tab-result">Risultato: {result}</p>}
      </IonContent>
    </IonPage>
  );
}

class NavigationDemoController {
  /**
   * An index into `TABS`, starting at 0, which is tab A. No range check is made: the bar passes
   * only indexes it got from mapping `TABS`.
   */
  readonly tabSubject = new BehaviorSubject(0);

  select(tab: number): void {
    push(this.tabSubject, tab);
  }

  dispose(): void {
    completeAll(this.tabSubject);
  }
}

/**
 * The position in this list ties together a tab, its navigator key and its bar button. The labels
 * also serve as React keys and class name endings, so they must be distinct.
 */
const TABS = ['A', 'B'] as const;

/**
 * A host with two tabs, each its own navigator, and a bottom bar: what the main page does with
 * its ten tabs, small enough to try pushes inside a tab and over everything. It opens the pages
 * of its own routes (`navigationDemoRoutes`, which the gallery gives the root navigator).
 */
export default function NavigationDemo({
  navigatorKeys,
}: {
  /**
   * Needs one key for each entry of `TABS`, in the same order, because the keys are picked by
   * index.
   */
  navigatorKeys?: readonly NavigatorKey[];
}) {
  const controller = useController(() => new NavigationDemoController());
  // Both tab navigators are rendered whatever the index is. Selecting a tab only changes their
  // `active` flags, so the other one is not unmounted.
  const tab = useStream(controller.tabSubject);
  // `defaultKeys` is declared further down, which works because this line runs at render time,
  // after the whole module has been evaluated.
  const keys = navigatorKeys ?? defaultKeys;
  return (
    <IonPage className="navigation-demo">
      <div className="navigation-demo-tabs" style={{ position: 'relative', flex: 1 }}>
        {TABS.map((label, index) => (
          <TabNavigator key={label} navigatorKey={keys[index]} active={tab === index}>
            <DemoTab label={label} />
          </TabNavigator>
        ))}
      </div>
      <IonFooter className="navigation-demo-bar">
        <IonToolbar>
          {TABS.map((label, index) => (
            <IonButton
              key={label}
              className={`demo-select-${label}`}
              fill={tab === index ? 'solid' : 'clear'}
              onClick={() => controller.select(index)}
            >
              Scheda {label}
            </IonButton>
          ))}
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}

/**
 * Created once for the module, so every render gets the same keys. Creating them inside the
 * component would hand the navigators new keys on each render.
 */
const defaultKeys = TABS.map(() => createNavigatorKey());
