/*
 * Exercises the lint helpers directly with tables of paths and comments, then runs the layer rule
 * through ESLint's own Linter on source text held in memory. Both levels share one root and one
 * layer table, so a change to that table shifts the expectations of several groups at once. Paths
 * are only computed from strings, so nothing has to exist under the root.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers, {
  brokenRule,
  importTarget,
  reaches,
  unexplainedDisable,
  type Layer,
} from './eslint_layers.js';

const ROOT = '/project';

const LAYERS: Layer[] = [
  {
    files: 'src/model/',
    forbid: [
      { target: 'src/view/', why: 'no screens' },
      { target: 'react', why: 'no drawing' },
    ],
  },
];

describe('importTarget and reaches', () => {
  // For the third row, '../../view/x/y.tsx' seen from src/model/deep/ becomes src/view/x/y.tsx,
  // which starts with 'src/view/'. The last row fails for 'react' because a package matches by its
  // exact name or by the name plus a slash.
  it.each([
    ['src/model/a.ts', '../view/page', 'src/view/', true],
    ['src/model/a.ts', './b', 'src/view/', false],
    ['src/model/deep/a.ts', '../../view/x/y.tsx', 'src/view/', true],
    // A folder whose name only begins like the forbidden one is another folder.
    ['src/model/a.ts', '../viewer/x', 'src/view/', false],
    ['src/model/a.ts', 'react', 'react', true],
    ['src/model/a.ts', 'react/jsx-runtime', 'react', true],
    ['src/model/a.ts', 'react-dom', 'react', false],
  ])('%s importing %s reaches %s: %s', (file, specifier, forbidden, expected) => {
    expect(reaches(importTarget(ROOT, `${ROOT}/${file}`, specifier), forbidden)).toBe(expected);
  });
});

describe('brokenRule', () => {
  // The two undefined rows get there differently: in the third the layer applies but none of its
  // targets match, in the fourth the file lies outside src/model/ and the layer is skipped.
  it.each([
    ['src/model/a.ts', 'src/view/page.tsx', 'no screens'],
    ['src/model/a.ts', 'react', 'no drawing'],
    ['src/model/a.ts', 'src/util/x.ts', undefined],
    ['src/view/page.tsx', 'src/view/other.tsx', undefined],
  ])('%s → %s', (file, target, why) => {
    expect(brokenRule(LAYERS, file, target)?.why).toBe(why);
  });
});

describe('the layers rule', () => {
  const linter = new Linter({ cwd: ROOT });
  // The rule cuts the linter's cwd off the file name before matching folders, so the name must be
  // absolute and lie under ROOT. LAYERS reaches the rule as its first option.
  const lint = (file: string, code: string) =>
    linter.verify(
      code,
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tseslint.parser },
          plugins: { layers },
          rules: { 'layers/layers': ['error', LAYERS] },
        },
      ],
      { filename: `${ROOT}/${file}` },
    );

  it('reports every form of import into a forbidden folder, on its line', () => {
    const code = [
      "import { a } from '../view/a';",
      "import type { B } from '../view/b';",
      "export { c } from '../view/c';",
      "export * from '../view/d';",
      "const e = () => import('../view/e');",
      "type F = import('../view/f').F;",
      "import { useState } from 'react';",
      "import { fine } from './fine';",
    ].join('\n');
    const messages = lint('src/model/m.ts', code);
    // The eighth line imports './fine', which resolves to src/model/fine and stays inside the
    // layer, so seven reports are expected for eight lines.
    expect(messages.map((m) => m.line)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(messages[0]?.message).toBe('src/model/ may not import src/view/: no screens');
  });

  // Each file takes its own early exit: m.test.ts lies in src/model/ but matches the test pattern,
  // and src/util/ belongs to no layer.
  it('leaves tests and other folders alone', () => {
    const code = "import { a } from '../view/a';";
    expect(lint('src/model/m.test.ts', code)).toEqual([]);
    expect(lint('src/util/u.ts', code)).toEqual([]);
  });
});

describe('unexplainedDisable', () => {
  // The text is trimmed first, so a bare ' -- ' at the end leaves nothing after the dashes and
  // counts as unexplained. The last row passes because the directive must open the comment.
  it.each([
    [' eslint-disable-next-line no-console', true],
    [' eslint-disable-line no-console', true],
    [' eslint-disable no-console', true],
    [' eslint-disable', true],
    [' eslint-disable-next-line no-console -- ', true],
    [' eslint-disable-next-line no-console -- the log is the point here', false],
    [' eslint-disable no-console -- a script that prints', false],
    [' eslint-enable no-console', false],
    [' the eslint-disable comments say why', false],
  ])('%j: %s', (comment, unexplained) => {
    expect(unexplainedDisable(comment)).toBe(unexplained);
  });
});
