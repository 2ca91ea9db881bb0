// The length of the app's modules: a file over `MAX_LINES` does more than one thing, and a
// newcomer has to read all of it to change any of it. Tests (`*.test.ts(x)` and the fakes under
// `src/test/`) are left out: a table of cases may run long.
export const MAX_LINES = 450;

/** A test, or a fake only tests use. */
export function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || file.startsWith('src/test/');
}

/** The lines of a text, the last one counted only when something follows its newline. */
export function lineCount(text: string): number {
  if (text === '') return 0;
  const lines = text.split('\n').length;
  return text.endsWith('\n') ? lines - 1 : lines;
}

/** The files over `max` lines, longest first, with their lengths. */
export function longFiles(
  files: readonly string[],
  read: (file: string) => string,
  max = MAX_LINES,
): { file: string; lines: number }[] {
  return files
    .filter((file) => !isTestFile(file))
    .map((file) => ({ file, lines: lineCount(read(file)) }))
    .filter(({ lines }) => lines > max)
    .sort((a, b) => b.lines - a.lines || a.file.localeCompare(b.file));
}
