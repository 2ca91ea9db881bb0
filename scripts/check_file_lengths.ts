// Fails when a module of the app (not a test) is over `MAX_LINES` lines: split it by what it
// does, each part with its own tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { longFiles, MAX_LINES } from './file_lengths';
import { sourceFiles } from './import_graph';

const ROOT = join(import.meta.dirname, '..');
const files = sourceFiles(ROOT, 'src');
const long = longFiles(files, (file) => readFileSync(join(ROOT, file), 'utf8'));

if (long.length > 0) {
  console.error(`${long.length} module(s) over ${MAX_LINES} lines:`);
  for (const { file, lines } of long) console.error(`  ${file}: ${lines}`);
  process.exit(1);
}
console.log(`No module of src/ over ${MAX_LINES} lines among ${files.length}.`);
