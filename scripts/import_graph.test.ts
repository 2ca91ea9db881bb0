/*
 * Tests the import graph in the order it is built: names read from source text, names resolved to
 * files of a given set, then circles searched in the result. Sources come from records in memory,
 * while the circle cases mostly pass hand-written graphs so that the search is tested apart from
 * parsing and resolving. The last case joins all the stages.
 */
import { describe, expect, it } from 'vitest';
import { importCircles, importedNames, importGraph } from './import_graph';

const ROOT = '/project';

/**
 * The keys serve as the set of known files and the values as their texts. The resolver treats a
 * key as an existing file, so imports between keys resolve without anything on disk.
 */
function graphOf(files: Record<string, string>): Map<string, string[]> {
  return importGraph(ROOT, Object.keys(files), (file) => files[file]);
}

describe('importedNames', () => {
  it('takes every form of import: values, types, re-exports, side effects and import()', () => {
    const code = [
      "import { a, type B } from './a';",
      "import type { C } from './c';",
      "export { e } from './e';",
      "export type { F } from './f';",
      "export * from './g';",
      "import './styles.css';",
      "const lazy = () => import('./lazy');",
      "import React from 'react';",
    ].join('\n');
    // The comparison includes order: names come in the order of the source, and './a' appears once
    // although its line imports both a value and a type.
    expect(importedNames(code)).toEqual([
      './a',
      './c',
      './e',
      './f',
      './g',
      './styles.css',
      './lazy',
      'react',
    ]);
  });
});

describe('importGraph', () => {
  it('resolves files, folders and extensions among the given files and leaves the rest out', () => {
    const graph = graphOf({
      'src/a.ts': [
        "import { b } from './b';",
        "import type { C } from './c.tsx';",
        "import { d } from './d';",
        "import axios from 'axios';",
        "import { gone } from './missing';",
        "import './a';",
      ].join('\n'),
      'src/b.ts': "export const b = 1; const x = () => import('../lib/e');",
      'src/c.tsx': 'export type C = number;',
      'src/d/index.ts': 'export const d = 1;',
      'lib/e.ts': '',
    });
    // './d' has no src/d.ts to match and falls through to src/d/index.ts. The package, the missing
    // file and the import of src/a.ts by itself add no edge, and files without imports still get
    // an empty entry.
    expect(Object.fromEntries(graph)).toEqual({
      'src/a.ts': ['src/b.ts', 'src/c.tsx', 'src/d/index.ts'],
      'src/b.ts': ['lib/e.ts'],
      'src/c.tsx': [],
      'src/d/index.ts': [],
      'lib/e.ts': [],
    });
  });
});

describe('importCircles', () => {
  // In the knot, a → b → c → a takes three steps and a → c → a only two, so the shorter one is the
  // path. File d appears in no shortest path but is a member, since c reaches it and it leads back
  // through b. In the third case, entry forms a part of one file and is dropped.
  const cases: {
    name: string;
    graph: Record<string, string[]>;
    circles: { path: string[]; members: string[] }[];
  }[] = [
    { name: 'a tree has none', graph: { a: ['b', 'c'], b: ['c'], c: [] }, circles: [] },
    {
      name: 'two files importing each other',
      graph: { a: ['b'], b: ['a'] },
      circles: [{ path: ['a', 'b', 'a'], members: ['a', 'b'] }],
    },
    {
      name: 'a longer circle, entered from outside it',
      graph: { entry: ['c'], a: ['b'], b: ['c'], c: ['a'] },
      circles: [{ path: ['a', 'b', 'c', 'a'], members: ['a', 'b', 'c'] }],
    },
    {
      name: 'two separate circles, each once',
      graph: { a: ['b'], b: ['a', 'x'], x: ['y'], y: ['x'] },
      circles: [
        { path: ['a', 'b', 'a'], members: ['a', 'b'] },
        { path: ['x', 'y', 'x'], members: ['x', 'y'] },
      ],
    },
    {
      name: 'one knot of several circles as one: its shortest way round and all its files',
      graph: { a: ['b', 'c'], b: ['c'], c: ['d', 'a'], d: ['b'] },
      circles: [{ path: ['a', 'c', 'a'], members: ['a', 'b', 'c', 'd'] }],
    },
  ];
  it.each(cases)('$name', ({ graph, circles }) => {
    // The order of the keys in a case does not matter, because the search sorts the files before
    // visiting them and sorts the circles it returns.
    expect(importCircles(new Map(Object.entries(graph)))).toEqual(circles);
  });

  it('finds the circles through a type-only import and an import() of real files', () => {
    const graph = graphOf({
      'src/routes.ts': "const main = () => import('./main');",
      'src/main.ts': "import { tabs } from './tabs';",
      'src/tabs.ts': "import type { Routes } from './routes';",
    });
    // The path starts at src/main.ts, the first member by name, although routes.ts is listed
    // first. Without the type-only import in tabs.ts the circle would not close.
    expect(importCircles(graph).map((circle) => circle.path)).toEqual([
      ['src/main.ts', 'src/tabs.ts', 'src/routes.ts', 'src/main.ts'],
    ]);
  });
});
