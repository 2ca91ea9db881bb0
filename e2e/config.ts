/** Where the e2e build goes; it is the production build with the journeys' hooks on. */
export const E2E_BUILD_DIR = '.e2e-build';
export const E2E_PREVIEW_PORT = 4179;

/**
 * A production build whoever makes it: Vitest, which makes it when it is missing, runs with
 * NODE_ENV "test", which would otherwise give a development build (React's, and the log's).
 */
export function e2eBuildEnv(): NodeJS.ProcessEnv {
  return { VITE_E2E: 'true', VITE_PLATFORM: 'local', NODE_ENV: 'production' };
}
