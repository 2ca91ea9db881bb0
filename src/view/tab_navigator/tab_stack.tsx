import { Suspense, useCallback, useEffect, useState } from 'react';
import { useStream } from '../hooks/use_stream';
import { TabNavigator } from '../navigation/navigator_view';
import {
  MainTab,
  TAB_COUNT,
  type MainPageController,
  type TabPage,
} from '../pages/main/main_page_controller';
import type { AnyPage } from '../navigation/route_table';
import { ContentDrawnContext } from '../navigation/content_drawn';
import { TabPageBoundary } from './tab_page_boundary';
import { arrivedTabPage, forgetTabPage, loadTabPage, type ShownTabPageKind } from './tab_pages';

interface ControllerProps {
  controller: MainPageController;
}

/**
 * The ten tabs, kept alive once built, each in its own navigator so it keeps its pages while
 * hidden; only the current one shows and takes input. The start tab is built first, once it is
 * known (which is also after the main page's state is reachable through
 * `Application.mainPageKey`, so a tab page may read it as it first renders); the others follow
 * when it has drawn its content (`controller.builtTabs`).
 */
export function TabStack({ controller }: ControllerProps) {
  const current = useStream(controller.currentIndexStream);
  const built = useStream(controller.builtTabs);
  const startDone = useStream(controller.startDone);
  return (
    <div className="main-tabs" data-start={startDone ? 'done' : 'running'}>
      {current !== undefined &&
        Array.from({ length: TAB_COUNT }, (_, tab) => (
          <TabSlot
            key={tab}
            controller={controller}
            tab={tab}
            active={current === tab}
            built={built.has(tab)}
          />
        ))}
    </div>
  );
}

function TabSlot({
  controller,
  tab,
  active,
  built,
}: ControllerProps & { tab: number; active: boolean; built: boolean }) {
  const drawn = useCallback(() => controller.tabContentDrawn(tab), [controller, tab]);
  const settled = useCallback(() => controller.tabMounted(tab), [controller, tab]);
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
      <ContentDrawnContext.Provider value={drawn}>
        <TabNavigator navigatorKey={controller.navigatorKeys[tab]} active={active}>
          {built &&
            (tab === MainTab.professional ? (
              <ProfessionalTabRoot controller={controller} active={active} onSettled={settled} />
            ) : (
              page && <TabPageView page={page} active={active} onSettled={settled} />
            ))}
        </TabNavigator>
      </ContentDrawnContext.Provider>
    </div>
  );
}

interface Settling {
  /** The page's code is here and the page drawn (or its download failed). */
  onSettled: () => void;
}

/** Tab 7 follows the business flag: the fleet hub for a business user, else the contact page. */
function ProfessionalTabRoot({
  controller,
  active,
  onSettled,
}: ControllerProps & Settling & { active: boolean }) {
  const professional = useStream(controller.userProfessional);
  return (
    <TabPageView
      page={controller.professionalTabPage(professional)}
      active={active}
      onSettled={onSettled}
    />
  );
}

function TabPageView({ page, active, onSettled }: Settling & { page: TabPage; active: boolean }) {
  const { kind } = page;
  if (kind === 'plus_slot') return null;
  return (
    <TabPageBoundary
      active={active}
      onFailure={() => {
        forgetTabPage(kind);
        onSettled();
      }}
    >
      <TabPageContent key={kind} page={page} kind={kind} onSettled={onSettled} />
    </TabPageBoundary>
  );
}

/**
 * The tab page itself, its component taken once per mount: a failure unmounts it, so when the
 * boundary draws it again it takes the component made again after the failure.
 */
function TabPageContent({
  page,
  kind,
  onSettled,
}: Settling & { page: TabPage; kind: ShownTabPageKind }) {
  // Code fetched ahead (the start tab's, during the splash) draws in this very render.
  const [loaded, setLoaded] = useState<{ page: AnyPage } | { failure: unknown } | undefined>(() => {
    const arrived = arrivedTabPage(kind);
    return arrived && { page: arrived };
  });
  // Effects run children first: by now the page has mounted and sent its first requests.
  useEffect(() => {
    if (loaded && 'page' in loaded) onSettled();
  }, [loaded, onSettled]);
  const arrived = loaded !== undefined && 'page' in loaded;
  useEffect(() => {
    if (arrived) return;
    let live = true;
    loadTabPage(kind).then(
      (component) => live && setLoaded({ page: component }),
      (failure: unknown) => live && setLoaded({ failure }),
    );
    return () => {
      live = false;
    };
  }, [kind, arrived]);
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
