import { parseArgs } from 'node:util';
import { buildStandin } from './server';
import type { StandinMode } from './context';

const { values } = parseArgs({
  options: {
    mode: { type: 'string', default: 'demo' },
    port: { type: 'string', default: process.env.STANDIN_PORT ?? '8787' },
    scenario: { type: 'string', default: 'demo' },
  },
});

const mode: StandinMode = values.mode === 'test' ? 'test' : 'demo';
const standin = await buildStandin({ mode, scenario: values.scenario });
const address = await standin.app.listen({ host: '127.0.0.1', port: Number(values.port) });
console.log(`stand-in (${mode}) listening on ${address}/api/v1/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standin.app.close().then(() => process.exit(0));
  });
}
