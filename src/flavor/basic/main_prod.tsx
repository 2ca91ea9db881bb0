import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { AppConfig, basicFlavorConfig } from '../../config/app_config';
import { MyApp } from '../../main';
import { platform } from '../../platform/platform';
import { startUp } from './start_up';
import '../../theme/styles';

/** The entry of the production flavour. */
export async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  const ports = platform();
  await startUp({
    ports,
    runApp: () => {
      const root = document.getElementById('root');
      if (!root) throw new Error('the page has no #root element');
      createRoot(root).render(
        <StrictMode>
          <AppConfig config={basicFlavorConfig()}>
            <MyApp ports={ports} />
          </AppConfig>
        </StrictMode>,
      );
    },
  });
}

void main();
