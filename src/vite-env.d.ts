/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  /** "local" forces the local adapters even on a device. */
  readonly VITE_PLATFORM?: string;
  /** "true" in the build the browser journeys run against. */
  readonly VITE_E2E?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
