// `npm start`: the stand-in with the demo data and the Vite dev server, side by side.
import { spawn, type ChildProcess } from 'node:child_process';
import { DEFAULT_API_BASE_URL } from '../src/config/app_config';

const children: ChildProcess[] = [];
const stopAll = () => {
  for (const child of children) child.kill('SIGTERM');
};

function run(name: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  // Values in `env` win over inherited ones of the same name.
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The two processes end together: when one exits, the other gets SIGTERM and this script leaves
  // with the first one's code, or 0 if a signal ended it.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stopAll();
    process.exit(code ?? 0);
  });
  children.push(child);
}

/**
 * Taken from the same address the Vite server receives below, so both sides agree on the port.
 */
const standinPort = new URL(DEFAULT_API_BASE_URL).port;
run('stand-in', 'node_modules/.bin/tsx', [
  'standin/main.ts',
  '--mode',
  'demo',
  '--port',
  standinPort,
]);
run('vite', 'node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
  VITE_API_BASE_URL: DEFAULT_API_BASE_URL,
});
console.log('\nQuindra: open http://127.0.0.1:5173/ (demo: demo@quindra.it / demo1234)\n');

// Handling the signal replaces Node's default exit, so the script ends through a child's exit
// handler.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, stopAll);
