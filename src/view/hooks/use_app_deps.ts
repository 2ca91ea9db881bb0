import { createContext, useContext } from 'react';
import { appDeps, type AppDeps } from '../../application/app_deps';

/**
 * The app-wide services the pages below draw with: the run's own unless a test gives others
 * (`<AppDepsContext.Provider value={...}>`).
 */
const AppDepsContext = createContext<AppDeps | null>(null);

/** A page's app-wide services: the ones given above it, else the run's own. */
export function useAppDeps(): AppDeps {
  return useContext(AppDepsContext) ?? appDeps();
}
