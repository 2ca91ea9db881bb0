/** Where the e2e build goes; it is the production build with the journeys' hooks on. */
export const E2E_BUILD_DIR = '.e2e-build';
export const E2E_PREVIEW_PORT = 4179;

export function e2eBuildEnv(): NodeJS.ProcessEnv {
  return { VITE_E2E: 'true', VITE_PLATFORM: 'local' };
}
