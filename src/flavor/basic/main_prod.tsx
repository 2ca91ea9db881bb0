import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig, basicFlavorConfig } from '../../config/app_config';
import { MyApp } from '../../main';
import { setupIonic } from '../../view/components/core_elements';
import { platform } from '../../platform/platform';
import type { RouteLookup } from '../../view/navigation/route_table';
import { startUp } from './start_up';
import { Application } from '../../application/application';
import { AuthProvider } from '../../networking/providers/auth_provider';
import { preferenceSession } from '../../networking/request_session';
import { startConfigurationFields } from '../../view/pages/splash/early_configuration';
import '../../theme/styles';

const galleryEnabled = import.meta.env.DEV || import.meta.env.VITE_E2E === 'true';

/**
 * In development and the journeys' build, "#gallery/<name>" opens a component demo, with the
 * demo's own routes where it has some.
 */
async function galleryHome(): Promise<{ home: ReactNode; routes?: RouteLookup } | undefined> {
  if (!galleryEnabled) return undefined;
  const { galleryNameFromHash } = await import('../../dev/gallery_hash');
  const name = galleryNameFromHash(location.hash);
  if (name === undefined) return undefined;
  const { galleryRoutes } = await import('../../dev/gallery_routes');
  const Gallery = lazy(() => import('../../dev/gallery'));
  return {
    home: (
      <Suspense fallback={null}>
        <Gallery name={name} />
      </Suspense>
    ),
    routes: await galleryRoutes(name),
  };
}

/** The entry of the production flavour. */
export async function main(): Promise<void> {
  // The root navigator answers the back button itself, dialogs first (Ionic's own handling
  // would close a dialog and pop a page on the same press).
  setupIonic({ mode: 'md', hardwareBackButton: false });
  const ports = platform();
  if (import.meta.env.VITE_E2E === 'true') {
    const { installE2eBridge } = await import('../../platform/local/e2e_bridge');
    installE2eBridge(ports);
  }
  const gallery = await galleryHome();
  await startUp({
    ports,
    runApp: () => {
      const root = document.getElementById('root');
      if (!root) throw new Error('the page has no #root element');
      const config = basicFlavorConfig();
      if (!gallery) {
        // The splash leaves a fixed time after the configuration's answer: asked now, before
        // the first page has drawn.
        Application.shared.initApiClient(config, preferenceSession);
        startConfigurationFields(() => new AuthProvider().getConfigurationFields());
      }
      createRoot(root).render(
        <StrictMode>
          <AppConfig config={config}>
            <MyApp ports={ports} home={gallery?.home} routes={gallery?.routes} />
          </AppConfig>
        </StrictMode>,
      );
    },
  });
}

void main();
