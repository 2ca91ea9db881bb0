/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { apiAddressProblem, DEFAULT_API_BASE_URL } from './src/config/default_api.ts';

const firebaseWebStub = fileURLToPath(
  new URL('./src/platform/capacitor/firebase_web_stub.ts', import.meta.url),
);

/** Ionic's elements the app never draws (it has navigators and a bar of its own). */
const UNUSED_IONIC_ELEMENTS = [
  'ion-nav',
  'ion-router-outlet',
  'ion-tabs',
  'ion-tab',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-back-button',
];
const unusedIonicStub = fileURLToPath(
  new URL('./src/view/components/ionic/unused_elements_stub.ts', import.meta.url),
);

/**
 * The overlays' elements, the heaviest of Ionic's shared code: Ionic React's wrappers would
 * define them when its module runs; in the build they find a stub, and `ion_overlays.tsx`
 * defines them with their code once the first overlay is wanted.
 */
const DEFERRED_IONIC_ELEMENTS = ['ion-modal', 'ion-popover', 'ion-toast'];
const deferredDefinitionStub = fileURLToPath(
  new URL('./src/view/components/ionic/deferred_definition_stub.ts', import.meta.url),
);

function deferIonicOverlays(): Plugin {
  return {
    name: 'quindra-deferred-ionic-overlays',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/.test(importer)) return null;
      const element = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      return element && DEFERRED_IONIC_ELEMENTS.includes(element) ? deferredDefinitionStub : null;
    },
  };
}

const axiosFetchAdapterStub = fileURLToPath(
  new URL('./src/networking/axios_fetch_adapter_stub.ts', import.meta.url),
);

/** axios's fetch adapter, never chosen where XMLHttpRequest exists: a stub in the build. */
function skipAxiosFetchAdapter(): Plugin {
  return {
    name: 'quindra-skip-axios-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './fetch.js' || !importer) return null;
      return /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
        ? axiosFetchAdapterStub
        : null;
    },
  };
}

// Ionic's packages declare side effects on every module, which defeats tree-shaking and
// ships every component. Their JS modules only define what is imported from them, so they
// are treated as pure here; stylesheets keep their side effects. Every browser journey runs
// against a build made with this rule.
function ionicIsPure(id: string): boolean | undefined {
  if (id.endsWith('.css')) return undefined;
  if (/[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/]/.test(id)) return false;
  if (/[\\/]node_modules[\\/]ionicons[\\/]/.test(id)) return false;
  return undefined;
}

/**
 * Opens the connection to the REST service while the app's code still downloads: the first
 * request (the configuration) then finds it ready. The journeys' build learns its service's
 * address only when it runs, so it has none.
 */
function preconnectToService(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origin = new URL(env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL).origin;
  return {
    name: 'quindra-preconnect',
    transformIndexHtml: () =>
      mode === 'e2e'
        ? []
        : [
            {
              tag: 'link',
              attrs: { rel: 'preconnect', href: origin, crossorigin: 'anonymous' },
              injectTo: 'head',
            },
          ],
  };
}

/**
 * Stops a build before anything is built when its service address is missing or unsafe. The
 * journeys' build need not give one: it learns its stand-in's address when it runs.
 */
function checkServiceAddress(): Plugin {
  return {
    name: 'quindra-service-address',
    apply: 'build',
    config(_config, { mode }) {
      const { VITE_API_BASE_URL } = loadEnv(mode, process.cwd(), 'VITE_');
      const problem = apiAddressProblem(VITE_API_BASE_URL, { required: mode !== 'e2e' });
      if (!problem) return;
      const error = new Error(problem);
      // Where in the config it was thrown tells the reader nothing.
      error.stack = `${error.name}: ${problem}`;
      throw error;
    },
  };
}

/** The fonts of the onboarding's title and text, fetched beside the app's code. */
const FIRST_SCREEN_FONTS = /(^|\/)raleway-latin-(400|700)-normal-[^/]*\.woff2$/;

/**
 * Preloads the first screen's fonts: otherwise they are asked for only once a text in them is
 * laid out, and the onboarding's first title waits for them after everything else.
 */
function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'quindra-preload-fonts',
    apply: 'build',
    transformIndexHtml: (_html, context) =>
      Object.keys(context.bundle ?? {})
        .filter((file) => FIRST_SCREEN_FONTS.test(file))
        .map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: `/${file}`,
            as: 'font',
            type: 'font/woff2',
            crossorigin: 'anonymous',
          },
          injectTo: 'head' as const,
        })),
  };
}

/**
 * Puts the entry's stylesheet (the base styles, the fonts' faces, the shell's own) into the
 * page: the first screen then draws as soon as its code has run, without waiting for another
 * download that would block rendering. The stylesheets of lazy pages stay files.
 */
function inlineEntryStylesheet(): Plugin {
  return {
    name: 'quindra-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        html.replace(
          /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g,
          (link: string, file: string) => {
            const asset = context.bundle?.[file];
            if (asset?.type !== 'asset') return link;
            const css =
              typeof asset.source === 'string'
                ? asset.source
                : new TextDecoder().decode(asset.source);
            // The disabled link is never fetched; it tells the loader of lazy chunks that the
            // stylesheet is already in the page, so none of them asks for it again.
            return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" href="/${file}" disabled>`;
          },
        ),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    checkServiceAddress(),
    deferIonicOverlays(),
    skipAxiosFetchAdapter(),
    react(),
    preconnectToService(mode),
    preloadFirstScreenFonts(),
    inlineEntryStylesheet(),
  ],
  resolve: {
    alias: [
      { find: 'firebase/analytics', replacement: firebaseWebStub },
      { find: 'firebase/messaging', replacement: firebaseWebStub },
      ...UNUSED_IONIC_ELEMENTS.map((element) => ({
        find: `@ionic/core/components/${element}.js`,
        replacement: unusedIonicStub,
      })),
    ],
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => ionicIsPure(id) ?? true },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15_000,
    env: { TZ: 'Europe/Rome' },
  },
}));
