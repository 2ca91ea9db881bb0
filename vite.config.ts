/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const firebaseWebStub = fileURLToPath(
  new URL('./src/platform/capacitor/firebase_web_stub.ts', import.meta.url),
);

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

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      'firebase/analytics': firebaseWebStub,
      'firebase/messaging': firebaseWebStub,
    },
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
});
