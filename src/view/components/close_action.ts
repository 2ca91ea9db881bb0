import type { AppLifecycle } from '../../platform/app_lifecycle';
import type { OperatingSystem } from '../../platform/platform';
import { DialogUtil } from '../../util/dialog_util';
import { log } from '../../util/log';
import type { Texts } from '../../util/util';

/** What the close button of a form needs of the navigator it sits in. */
export interface CloseNavigator {
  canPop(): boolean;
  pop(): void;
  /** Puts the main page in place of the current route, with nothing below it. */
  replaceWithMainPage(): void;
}

export interface CloseActionDeps {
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
