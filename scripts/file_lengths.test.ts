/*
 * Checks line counting, test detection and the sorted list of long files on strings in memory,
 * without touching the disk.
 */
import { describe, expect, it } from 'vitest';
import { isTestFile, lineCount, longFiles } from './file_lengths';

describe('the file length check', () => {
  // 'a\nb\n' splits into three pieces, and the empty last one is dropped, giving 2.
  it.each([
    ['', 0],
    ['a', 1],
    ['a\n', 1],
    ['a\nb', 2],
    ['a\nb\n', 2],
    ['a\n\n', 2],
  ])('counts %j as %i line(s)', (text, lines) => {
    expect(lineCount(text)).toBe(lines);
  });

  // 'src/latest/' contains 'test/' but does not begin with 'src/test/'.
  it.each([
    ['src/a.test.ts', true],
    ['src/view/b.test.tsx', true],
    ['src/test/fakes.ts', true],
    ['src/a.ts', false],
    ['src/latest/a.ts', false],
    ['src/view/test_page.tsx', false],
  ])('takes %s as a test: %s', (file, test) => {
    expect(isTestFile(file)).toBe(test);
  });

  it('names the modules over the limit, longest first, and leaves tests out', () => {
    const texts: Record<string, string> = {
      'src/at_limit.ts': 'x\n'.repeat(3),
      'src/over.ts': 'x\n'.repeat(4),
      'src/longer.tsx': 'x\n'.repeat(6),
      'src/over.test.ts': 'x\n'.repeat(9),
      'src/test/fakes.ts': 'x\n'.repeat(9),
    };
    // With a limit of 3, the file of exactly 3 lines stays out. Both test files have 9 lines and
    // would lead the list if they were not filtered.
    expect(longFiles(Object.keys(texts), (file) => texts[file], 3)).toEqual([
      { file: 'src/longer.tsx', lines: 6 },
      { file: 'src/over.ts', lines: 4 },
    ]);
  });
});
