import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The modules the entry loads before anything lazy: what a fresh install downloads and runs
// before its first screen. `@ionic/react` is one module defining the wrapper of every Ionic
// component any page uses, so a single value import of it from here ships them all.

const ROOT = join(import.meta.dirname, '..');
const ENTRY = 'src/flavor/basic/main_prod.tsx';

/** What a module imports for its value (type-only imports and dynamic ones are left out). */
function staticImports(code: string): string[] {
  const found: string[] = [];
  const withFrom = /^\s*(?:import|export)\s+(type\s+)?[^;'"]*?\sfrom\s+['"]([^'"]+)['"]/gm;
  for (const match of code.matchAll(withFrom)) if (!match[1] && match[2]) found.push(match[2]);
  for (const match of code.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) {
    if (match[1]) found.push(match[1]);
  }
  return found;
}

function resolveModule(from: string, specifier: string): string | undefined {
  const base = join(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(join(ROOT, candidate))) return candidate;
  }
  return undefined;
}

/** Every module reached from the entry by static imports, each with the chain that reaches it. */
function firstScreenModules(): Map<string, { chain: string[]; packages: string[] }> {
  const reached = new Map<string, { chain: string[]; packages: string[] }>();
  const queue: { file: string; chain: string[] }[] = [{ file: ENTRY, chain: [ENTRY] }];
  while (queue.length > 0) {
    const { file, chain } = queue.shift()!;
    if (reached.has(file)) continue;
    const packages: string[] = [];
    reached.set(file, { chain, packages });
    for (const specifier of staticImports(readFileSync(join(ROOT, file), 'utf8'))) {
      if (!specifier.startsWith('.')) {
        packages.push(specifier);
        continue;
      }
      const next = resolveModule(file, specifier);
      if (next && !reached.has(next)) queue.push({ file: next, chain: [...chain, next] });
    }
  }
  return reached;
}

describe('staticImports', () => {
  it('takes value imports, re-exports and side effects; leaves types and dynamic imports', () => {
    const code = [
      "import { a, type B } from './a';",
      "import type { C } from './c';",
      'import {',
      '  D,',
      "} from '@ionic/react';",
      "export { e } from './e';",
      "export type { F } from './f';",
      "import './styles.css';",
      "const lazy = () => import('./lazy');",
    ].join('\n');
    expect(staticImports(code)).toEqual(['./a', '@ionic/react', './e', './styles.css']);
  });
});

describe('the first screen', () => {
  it('loads nothing of @ionic/react', () => {
    const offenders = [...firstScreenModules()]
      .filter(([, { packages }]) => packages.includes('@ionic/react'))
      .map(([, { chain }]) => chain.map((file) => relative('src', file)).join(' → '));
    expect(offenders).toEqual([]);
  });

  it('is reached from the entry through the root, the splash and the overlay host', () => {
    const modules = firstScreenModules();
    for (const file of [
      'src/main.tsx',
      'src/view/pages/splash/splash_screen.tsx',
      'src/view/components/overlay_host.tsx',
    ]) {
      expect(modules.has(file)).toBe(true);
    }
  });
});
