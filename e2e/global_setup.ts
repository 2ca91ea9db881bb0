/*
 * Prepares the app for the browser tests: it makes sure a build exists, serves it on the local
 * machine and hands its address to the tests as appUrl. The server is kept in a module variable so
 * teardown can close it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { E2E_BUILD_DIR, E2E_PREVIEW_PORT, e2eBuildEnv } from './config';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

let server: PreviewServer | undefined;

/** Serves the e2e build once for every journey (building it first when it is missing). */
export async function setup(project: TestProject): Promise<void> {
  // An existing build is served as it is; remove it to have changed sources built.
  if (!existsSync(`${E2E_BUILD_DIR}/index.html`)) {
    const built = spawnSync(
      'node_modules/.bin/vite',
      ['build', '--mode', 'e2e', '--outDir', E2E_BUILD_DIR, '--emptyOutDir'],
      { stdio: 'inherit', env: { ...process.env, ...e2eBuildEnv() } },
    );
    if (built.status !== 0) throw new Error('the e2e build failed');
  }
  server = await preview({
    preview: { host: '127.0.0.1', port: E2E_PREVIEW_PORT, strictPort: false },
    build: { outDir: E2E_BUILD_DIR },
    logLevel: 'warn',
  });
  // With strictPort off a busy port makes Vite take another, so the real address is asked first.
  const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${E2E_PREVIEW_PORT}/`;
  project.provide('appUrl', url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
