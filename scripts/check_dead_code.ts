// Fails on code nothing uses: a file no entry reaches, or an export no other module takes
// (used only inside its own module, it needs no `export`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deadCode } from './dead_code';
import { sourceFiles } from './import_graph';

const ROOT = join(import.meta.dirname, '..');

/** What starts from outside the sources: the page, the commands, the tools and the tests. */
const ENTRIES = new Set([
  'src/flavor/basic/main_prod.tsx',
  'src/test/setup.ts',
  'e2e/global_setup.ts',
  'standin/main.ts',
  'scripts/start.ts',
  'scripts/test.ts',
  'scripts/bench.ts',
  'scripts/check_locales.ts',
  'scripts/check_import_circles.ts',
  'scripts/check_file_lengths.ts',
  'scripts/check_dead_code.ts',
  'vite.config.ts',
  'vitest.e2e.config.ts',
  'capacitor.config.ts',
  // Writes the stand-in's demo files again, run by hand.
  'standin/assets/make_assets.ts',
]);
// Modules the build puts in place of others (aliases in vite.config.ts, named by file address).
for (const match of readFileSync(join(ROOT, 'vite.config.ts'), 'utf8').matchAll(
  /new URL\('\.\/([^']+\.tsx?)', import\.meta\.url\)/g,
)) {
  ENTRIES.add(match[1]);
}
const isEntry = (file: string) => ENTRIES.has(file) || /\.(test|e2e)\.tsx?$/.test(file);

const files = [
  ...['src', 'standin', 'e2e', 'scripts'].flatMap((dir) => sourceFiles(ROOT, dir)),
  ...[...ENTRIES].filter((file) => !file.includes('/')),
];
const dead = deadCode(ROOT, files, isEntry, (file) => readFileSync(join(ROOT, file), 'utf8'));

if (dead.files.length > 0 || dead.exports.length > 0) {
  if (dead.files.length > 0) console.error(`Files nothing imports:\n  ${dead.files.join('\n  ')}`);
  if (dead.exports.length > 0) {
    console.error(
      'Exports no other module imports (drop the `export`; the typecheck then says if the code',
      `itself is unused):\n  ${dead.exports.join('\n  ')}`,
    );
  }
  process.exit(1);
}
console.log(`No dead file or export among ${files.length} modules.`);
