import { parseArgs } from 'node:util';
import { buildStandin } from './server';
import type { StandinMode } from './context';

const { values } = parseArgs({
  options: {
    mode: { type: 'string', default: 'demo' },
    port: { type: 'string', default: process.env.STANDIN_PORT ?? '8787' },
    scenario: { type: 'string', default: 'demo' },
    // The address the app is served from when it is not this machine's loopback (comma-separated).
    'app-origin': { type: 'string', default: process.env.STANDIN_APP_ORIGIN ?? '' },
  },
});

/**
 * Anything other than "test", a misspelt mode included, runs as demo.
 */
const mode: StandinMode = values.mode === 'test' ? 'test' : 'demo';
/**
 * The empty default splits into one empty string, which the last filter drops, leaving no origins.
 */
const appOrigins = values['app-origin']
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');
const standin = await buildStandin({ mode, scenario: values.scenario, appOrigins });
const address = await standin.app.listen({ host: '127.0.0.1', port: Number(values.port) });
console.log(`stand-in (${mode}) listening on ${address}/api/v1/`);

// The process exits only after close has resolved.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standin.app.close().then(() => process.exit(0));
  });
}
