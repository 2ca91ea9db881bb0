import type { ExternalMaps } from '../external_maps';

async function launcher() {
  return (await import('@capacitor/app-launcher')).AppLauncher;
}

/** The App Launcher plugin: the address goes to the maps app, or to the browser. */
export class CapacitorExternalMaps implements ExternalMaps {
  async canOpen(url: string): Promise<boolean> {
    return (await (await launcher()).canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    const { completed } = await (await launcher()).openUrl({ url });
    if (!completed) throw new Error(`Could not open ${url}`);
  }
}
