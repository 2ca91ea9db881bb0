import { useContext, useMemo } from 'react';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import type { OperatingSystem } from '../../platform/platform';
import { DialogUtil } from '../../util/dialog_util';
import { log } from '../../util/log';
import type { Texts } from '../../util/util';
import { NavigatorContext, RootNavigatorContext } from '../navigation/navigation_context';

/** What the close button of a form needs of the navigator it sits in. */
export interface CloseNavigator {
  canPop(): boolean;
  pop(): void;
  /** Puts the main page in place of the current route, with nothing below it. */
  replaceWithMainPage(): void;
}

const noNavigator: CloseNavigator = {
  canPop: () => false,
  pop: () => {},
  replaceWithMainPage: () => {},
};

/**
 * The close navigator of the page it is used in: its own navigator goes back, and the main page
 * replaces the whole app, never a tab's stack (that would nest a main page inside the main
 * page). Outside any navigator it does nothing.
 */
export function useCloseNavigator(): CloseNavigator {
  const nearest = useContext(NavigatorContext);
  const root = useContext(RootNavigatorContext);
  return useMemo(() => {
    if (!nearest) return noNavigator;
    return {
      canPop: () => nearest.canPop(),
      pop: () => {
        nearest.pop();
      },
      replaceWithMainPage: () => (root ?? nearest).replaceAll('/main'),
    };
  }, [nearest, root]);
}

interface CloseActionDeps {
  navigator: CloseNavigator;
  os: OperatingSystem;
  lifecycle: Pick<AppLifecycle, 'exitApp'>;
  texts: Texts;
  /** The question's title; "refuel_not_saved" unless given. */
  dialogTitle?: string | null;
}

/**
 * Leaves the app from its first route. iOS apps must not end themselves, so there the main
 * page takes the route's place; elsewhere the system is asked to close the app.
 */
export async function leaveApp({ navigator, os, lifecycle }: CloseActionDeps): Promise<void> {
  if (os === 'ios') {
    navigator.replaceWithMainPage();
    return;
  }
  try {
    await lifecycle.exitApp();
  } catch (error) {
    log(`AppBarUtil > the app could not be closed: ${String(error)}`);
  }
}

/**
 * The close button of a form: back to the page below, or, on the first route (opened from a
 * home-screen widget), a question before leaving the app. "No" keeps the page.
 */
export function closeOrLeave(deps: CloseActionDeps): void {
  const { navigator, texts, dialogTitle } = deps;
  if (navigator.canPop()) {
    navigator.pop();
    return;
  }
  DialogUtil.showBeautifulConfirmDialog(
    dialogTitle ?? texts.trans('refuel_not_saved') ?? '',
    texts.trans('leave_app_confirmation') ?? '',
    texts.trans('yes'),
    () => leaveApp(deps),
  );
}
