import { appDeps } from '../../../application/app_deps';
import type { Application } from '../../../application/application';
import { MainPageController } from './main_page_controller';

/** What the main page offers the pages inside its tabs, through `Application.mainPageKey`. */
interface MainPageState {
  readonly controller: MainPageController;
}

/** The main page's state while it shows; none before it is built or after it is gone. */
export function mainPageState(
  application: Application = appDeps().application,
): MainPageState | undefined {
  const state = application.mainPageKey.current as Partial<MainPageState> | null;
  return state?.controller instanceof MainPageController ? (state as MainPageState) : undefined;
}

/** Offers the main page's state to the pages in its tabs until the returned function is called. */
export function holdMainPageState(state: MainPageState, application: Application): () => void {
  const key = application.mainPageKey;
  key.current = state;
  return () => {
    if (key.current === state) key.current = null;
  };
}
