// Fails when modules of the app, the stand-in, the journeys or the scripts import each other in
// a circle (type-only imports and `import()` count): a circle makes the order modules start in
// depend on who is imported first, and keeps the layers from pointing one way.
import { join } from 'node:path';
import { importCircles, importGraph, sourceFiles } from './import_graph';

const ROOT = join(import.meta.dirname, '..');
const files = ['src', 'standin', 'e2e', 'scripts'].flatMap((dir) => sourceFiles(ROOT, dir));
const circles = importCircles(importGraph(ROOT, files));

if (circles.length > 0) {
  console.error(`${circles.length} import circle(s):`);
  for (const circle of circles) console.error(`  ${circle.join(' → ')}`);
  process.exit(1);
}
console.log(`No import circle among ${files.length} modules.`);
