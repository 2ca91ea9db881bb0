import { Application } from '../../../application/application';
import { MainPageController } from './main_page_controller';

/** What the main page offers the pages inside its tabs, through `Application.mainPageKey`. */
export interface MainPageState {
  readonly controller: MainPageController;
}

/** The main page's state while it shows; none before it is built or after it is gone. */
export function mainPageState(
  application: Application = Application.shared,
): MainPageState | undefined {
  const state = application.mainPageKey.current as Partial<MainPageState> | null;
  return state?.controller instanceof MainPageController ? (state as MainPageState) : undefined;
}
