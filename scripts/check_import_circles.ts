// Fails when modules of the app, the stand-in, the journeys or the scripts import each other in
// a circle (type-only imports and `import()` count): a circle makes the order modules start in
// depend on who is imported first, and keeps the layers from pointing one way.
import { join } from 'node:path';
import { importCircles, importGraph, sourceFiles } from './import_graph';

const ROOT = join(import.meta.dirname, '..');
const files = ['src', 'standin', 'e2e', 'scripts'].flatMap((dir) => sourceFiles(ROOT, dir));
const graph = importGraph(ROOT, files);
const circles = importCircles(graph);

if (circles.length > 0) {
  console.error(`${circles.length} knot(s) of modules importing each other in a circle:`);
  for (const { path, members } of circles) {
    console.error(`  ${path.join(' → ')}`);
    if (members.length > path.length - 1) {
      console.error(`    (the knot holds ${members.length}: ${members.join(', ')})`);
    }
  }
  process.exit(1);
}
console.log(`No import circle among ${files.length} modules.`);
