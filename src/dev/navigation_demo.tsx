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
import type { RouteName } from '../config/route_arguments';
import { describeArgument } from '../view/pages/placeholder/placeholder_page_controller';
import { useController } from '../view/hooks/use_controller';
import { useStream } from '../view/hooks/use_stream';
import { useIsCurrent, useNavigator } from '../view/navigation/navigation_context';
import { createNavigatorKey, type NavigatorKey } from '../view/navigation/navigator_state';
import { TabNavigator } from '../view/navigation/navigator_view';
import { completeAll, push } from '../util/rx';

class DemoTabController {
  readonly resultSubject = new BehaviorSubject<string>('');

  show(result: unknown): void {
    push(this.resultSubject, describeArgument(result));
  }

  dispose(): void {
    completeAll(this.resultSubject);
  }
}

/** A tab's first page: reports whether it is current and opens pages in the tab or above all. */
function DemoTab({ label }: { label: string }) {
  const navigator = useNavigator();
  const root = useNavigator({ root: true });
  const current = useIsCurrent();
  const controller = useController(() => new DemoTabController());
  const result = useStream(controller.resultSubject);
  const [presentAlert] = useIonAlert();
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
          onClick={() => open(navigator.push('/vehicles_create', 7))}
        >
          Apri nella scheda
        </IonButton>
        <IonButton className="demo-push-on-root" onClick={() => open(root.push('/charts'))}>
          Apri sopra tutto
        </IonButton>
        <IonButton
          className="demo-push-unknown"
          onClick={() => open(navigator.push('/does_not_exist' as RouteName))}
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
  readonly tabSubject = new BehaviorSubject(0);

  select(tab: number): void {
    push(this.tabSubject, tab);
  }

  dispose(): void {
    completeAll(this.tabSubject);
  }
}

const TABS = ['A', 'B'] as const;

/**
 * A host with two tabs, each its own navigator, and a bottom bar: what the main page does with
 * its ten tabs, small enough to try pushes inside a tab and over everything.
 */
export default function NavigationDemo({
  navigatorKeys,
}: {
  navigatorKeys?: readonly NavigatorKey[];
}) {
  const controller = useController(() => new NavigationDemoController());
  const tab = useStream(controller.tabSubject);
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

const defaultKeys = TABS.map(() => createNavigatorKey());
