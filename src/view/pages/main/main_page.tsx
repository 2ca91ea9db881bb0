import { useEffect, useLayoutEffect } from 'react';
import { IonPage } from '@ionic/react';
import type { PageProps } from '../../../config/route_arguments';
import { useAppLocalizations } from '../../localization/localizations_scope';
import { useAppDeps } from '../../hooks/use_app_deps';
import { useController } from '../../hooks/use_controller';
import { BottomBar } from '../../tab_navigator/bottom_bar';
import { TabStack } from '../../tab_navigator/tab_stack';
import { MainPageController } from './main_page_controller';
import { holdMainPageState } from './main_page_state';
import '../../tab_navigator/tab_navigator.css';
import { useLatest } from '../../hooks/use_latest';
import { preloadOverlays } from '../../components/ionic/ion_overlays';

/** The hint on the plus button waits this long after the page first shows. */
const HINT_DELAY_MS = 1000;

/**
 * The shell of a signed-in user: ten tabs, each in its own navigator, over the bottom bar with
 * its drag-up menu. Its state is reachable through `Application.mainPageKey` while it shows
 * (`mainPageState()`). The back button pops the current tab's pages first (the root
 * navigator asks the showing tab), and leaves the app only on a tab at its first page.
 */
export default function MainPage(_props: PageProps<'/main'>) {
  const texts = useAppLocalizations();
  // Push messages arrive any time: their dialogs read the texts in force then.
  const latestTexts = useLatest(texts);
  const { application } = useAppDeps();
  const controller = useController(
    () => new MainPageController({ trans: (key) => latestTexts.current.display(key) }),
  );

  useLayoutEffect(() => holdMainPageState({ controller }, application), [controller, application]);

  useEffect(() => {
    const timer = setTimeout(() => void controller.showDiscoverFeature(), HINT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controller]);

  // The dialogs' and menus' code comes once every tab is built, before it is first wanted.
  useEffect(() => {
    const subscription = controller.startDone.subscribe((done) => {
      if (done) void preloadOverlays();
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  // What the user does next (a reload, a save) must meet fresh answers, not the start's.
  useEffect(() => {
    const acted = () => controller.userActed();
    const events = ['pointerdown', 'keydown'] as const;
    for (const event of events) document.addEventListener(event, acted, { capture: true });
    return () => {
      for (const event of events) document.removeEventListener(event, acted, { capture: true });
    };
  }, [controller]);

  return (
    <IonPage className="main-page" data-page="/main">
      <TabStack controller={controller} />
      <BottomBar controller={controller} />
    </IonPage>
  );
}
