/*
 * Runs the dead code search on in-memory projects, where each case maps paths to source text. The
 * cases cover which files are reached from the entries, which names each form of import takes, and
 * how taken names travel through re-exports to the module that declares them.
 */
import { describe, expect, it } from 'vitest';
import { deadCode } from './dead_code';

const ROOT = '/project';

/**
 * The record serves as both file list and file system: its keys are the modules, and reading is a
 * lookup. Entries are `src/main.ts` and the tests, so a case needs a `src/main.ts` or a test for
 * anything to be reached.
 */
function deadIn(files: Record<string, string>) {
  return deadCode(
    ROOT,
    Object.keys(files),
    (file) => file === 'src/main.ts' || file.endsWith('.test.ts'),
    (file) => files[file],
  );
}

describe('deadCode', () => {
  it('finds the files no entry reaches, through any form of import', () => {
    // `tested.ts` is alive only through its test, which is an entry. `orphan.ts` imports a live
    // file, but reaching follows imports forward, so that does not save it.
    const dead = deadIn({
      'src/main.ts': "import { a } from './a'; const lazy = () => import('./lazy');",
      'src/a.ts': "import type { T } from './types'; export const a: T = 1;",
      'src/types.ts': 'export type T = number;',
      'src/lazy.ts': 'export default 1;',
      'src/tested.ts': 'export const t = 1;',
      'src/tested.test.ts': "import { t } from './tested';",
      'src/orphan.ts': "import { a } from './a'; export const o = a;",
    });
    expect(dead.files).toEqual(['src/orphan.ts']);
  });

  // Names in `dead` must be in sorted order, since the result is sorted by plain string
  // comparison: `U` comes before `u`. A whole-module use is recorded as `*`, which clears every
  // export of the library at once.
  it.each([
    {
      name: 'an import by name uses only that name',
      used: "import { a } from './lib';",
      dead: ['b', 'default'],
    },
    { name: 'a default import uses the default', used: "import x from './lib';", dead: ['a', 'b'] },
    { name: 'a namespace import uses all', used: "import * as lib from './lib';", dead: [] },
    { name: 'an import() uses all', used: "const l = () => import('./lib');", dead: [] },
    { name: 'an import() handed on uses all', used: "void import('./lib');", dead: [] },
    {
      name: 'an import() taken apart uses the names taken',
      used: "const { a } = await import('./lib');",
      dead: ['b', 'default'],
    },
    {
      name: 'a name read off an awaited import() is used',
      used: "const d = (await import('./lib')).default;",
      dead: ['a', 'b'],
    },
    {
      name: 'the names its then() reads are used',
      used: "const p = import('./lib').then((m) => m.a + m.b);",
      dead: ['default'],
    },
    {
      name: 'a then() that hands the module on uses all',
      used: "const p = import('./lib').then((m) => keep(m));",
      dead: [],
    },
    {
      name: 'a then() taking the module apart uses those names',
      used: "const p = import('./lib').then(({ b }) => b);",
      dead: ['a', 'default'],
    },
    {
      name: "import('x').T uses T",
      used: "type L = import('./lib').T;",
      lib: 'export type T = 1; export const a = 1;',
      dead: ['a'],
    },
    { name: "typeof import('x') uses all", used: "type L = typeof import('./lib');", dead: [] },
    {
      name: 'a name only its own module uses is reported: it needs no export',
      used: "import { b } from './lib';",
      lib: 'export const a = 1; export function b() { return a; }',
      dead: ['a'],
    },
    {
      name: 'types count as exports: a type import uses one, a local use does not',
      used: "import type { T } from './lib';",
      lib: 'export type T = 1; export interface U { t: T } export const u: U = { t: 1 };',
      dead: ['U', 'u'],
    },
  ])('$name', ({ used, lib, dead }) => {
    const result = deadIn({
      'src/main.ts': used,
      'src/lib.ts': lib ?? 'export const a = 1; export function b() {} export default 3;',
    });
    // Only the library can appear here, because `src/main.ts` is an entry and its exports are
    // skipped.
    expect(result.exports).toEqual(dead.map((name) => `src/lib.ts: ${name}`));
  });

  it('follows re-exports: a barrel name nobody takes is dead, a taken one uses its source', () => {
    const dead = deadIn({
      'src/main.ts': "import { taken, renamed } from './barrel';",
      'src/barrel.ts': [
        "export { taken, untaken } from './parts';",
        "export { inner as renamed } from './more';",
        "export * from './star';",
      ].join('\n'),
      'src/parts.ts': 'export const taken = 1; export const untaken = 2;',
      'src/more.ts': 'export const inner = 1; export const other = 2;',
      'src/star.ts': 'export const starred = 1;',
    });
    // `untaken` is listed twice, since nobody takes it from the barrel and so nothing marks it in
    // `parts.ts`. `renamed` marks `inner` in `more.ts`, leaving `other`. `export *` adds no name
    // to the barrel's own exports, so `starred` is reported only where it is declared.
    expect(dead.exports).toEqual([
      'src/barrel.ts: untaken',
      'src/more.ts: other',
      'src/parts.ts: untaken',
      'src/star.ts: starred',
    ]);
  });

  it('leaves the exports of entries alone', () => {
    expect(deadIn({ 'src/main.ts': 'export const config = 1;' })).toEqual({
      files: [],
      exports: [],
    });
  });
});
