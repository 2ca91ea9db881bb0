import { Suspense, useEffect, useState } from 'react';
import { useStream } from '../hooks/use_stream';
import { TabNavigator } from '../navigation/navigator_view';
import {
  MainTab,
  TAB_COUNT,
  type MainPageController,
  type TabPage,
} from '../pages/main/main_page_controller';
import type { AnyPage } from '../navigation/route_table';
import { TabPageBoundary } from './tab_page_boundary';
import { forgetTabPage, loadTabPage, type ShownTabPageKind } from './tab_pages';

interface ControllerProps {
  controller: MainPageController;
}

/**
 * The ten tabs, all built together and kept alive, each in its own navigator so it keeps its
 * pages while hidden; only the current one shows and takes input. They are built once the start
 * tab is known, which is also after the main page's state is reachable through
 * `Application.mainPageKey`, so a tab page may read it as it first renders.
 */
export function TabStack({ controller }: ControllerProps) {
  const current = useStream(controller.currentIndexStream);
  return (
    <div className="main-tabs">
      {current !== undefined &&
        Array.from({ length: TAB_COUNT }, (_, tab) => (
          <TabSlot key={tab} controller={controller} tab={tab} active={current === tab} />
        ))}
    </div>
  );
}

function TabSlot({ controller, tab, active }: ControllerProps & { tab: number; active: boolean }) {
  if (tab === MainTab.plus) {
    // The plus button's slot never becomes the current tab.
    return (
      <div className="main-tab" data-tab={tab} hidden>
        -
      </div>
    );
  }
  const page = controller.tabPageOf(tab, undefined);
  return (
    <div className="main-tab" data-tab={tab} hidden={!active}>
      <TabNavigator navigatorKey={controller.navigatorKeys[tab]} active={active}>
        {tab === MainTab.professional ? (
          <ProfessionalTabRoot controller={controller} active={active} />
        ) : (
          page && <TabPageView page={page} active={active} />
        )}
      </TabNavigator>
    </div>
  );
}

/** Tab 7 follows the business flag: the fleet hub for a business user, else the contact page. */
function ProfessionalTabRoot({ controller, active }: ControllerProps & { active: boolean }) {
  const professional = useStream(controller.userProfessional);
  return <TabPageView page={controller.professionalTabPage(professional)} active={active} />;
}

function TabPageView({ page, active }: { page: TabPage; active: boolean }) {
  const { kind } = page;
  if (kind === 'plus_slot') return null;
  return (
    <TabPageBoundary active={active} onFailure={() => forgetTabPage(kind)}>
      <TabPageContent key={kind} page={page} kind={kind} />
    </TabPageBoundary>
  );
}

/**
 * The tab page itself, its component taken once per mount: a failure unmounts it, so when the
 * boundary draws it again it takes the component made again after the failure.
 */
function TabPageContent({ page, kind }: { page: TabPage; kind: ShownTabPageKind }) {
  const [loaded, setLoaded] = useState<{ page: AnyPage } | { failure: unknown }>();
  useEffect(() => {
    let live = true;
    loadTabPage(kind).then(
      (component) => live && setLoaded({ page: component }),
      (failure: unknown) => live && setLoaded({ failure }),
    );
    return () => {
      live = false;
    };
  }, [kind]);
  if (!loaded) return null;
  // The boundary around the tab shows the failure of a download like that of a render.
  if ('failure' in loaded) throw loaded.failure;
  const Page = loaded.page;
  return (
    <Suspense fallback={null}>
      <Page argument={undefined} reloadSubject={page.reloadSubject} />
    </Suspense>
  );
}
