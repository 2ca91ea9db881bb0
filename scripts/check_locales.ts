// Checks the interface texts: both locale files are JSON objects with the same keys, each once, and every
// key the code passes literally to `trans` or `display` is in them. Run by `npm test`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LOCALE_FILES = ['it', 'en'] as const;

export interface LocaleUse {
  key: string;
  file: string;
  line: number;
}

/** The keys of one locale file; problems are added to `problems`. */
export function readLocale(name: string, text: string, problems: string[]): Set<string> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    problems.push(`${name}.json is not JSON: ${String(error)}`);
    return new Set();
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    problems.push(`${name}.json is not a JSON object`);
    return new Set();
  }
  // JSON.parse keeps the last of two equal keys: the first text would be lost without a word.
  const seen = new Set<string>();
  for (const match of text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)) {
    const key = match[1] ?? '';
    if (seen.has(key)) problems.push(`${name}.json: "${key}" is given twice`);
    seen.add(key);
  }
  const keys = new Set<string>();
  for (const [key, value] of Object.entries(json)) {
    keys.add(key);
    if (!/^[a-z0-9]+(_[a-z0-9]+)*$/.test(key))
      problems.push(`${name}.json: "${key}" is not snake_case`);
    if (typeof value !== 'string' || value.trim() === '') {
      problems.push(`${name}.json: "${key}" has no text`);
    }
  }
  return keys;
}

const LITERAL_KEY = /\.(?:trans|display)\(\s*(['"`])([^'"`$\\]*)\1\s*\)/g;

/** The literal keys passed to `trans` or `display` in one source file. */
export function keysUsedIn(source: string, file: string): LocaleUse[] {
  const uses: LocaleUse[] = [];
  for (const match of source.matchAll(LITERAL_KEY)) {
    const line = source.slice(0, match.index).split('\n').length;
    uses.push({ key: match[2] ?? '', file, line });
  }
  return uses;
}

/** Every problem of a set of locales against the uses found in the code. */
export function localeProblems(
  locales: Readonly<Record<string, string>>,
  uses: readonly LocaleUse[],
): string[] {
  const problems: string[] = [];
  const keySets = Object.entries(locales).map(
    ([name, text]) => [name, readLocale(name, text, problems)] as const,
  );
  for (const [name, keys] of keySets) {
    for (const [other, otherKeys] of keySets) {
      if (other === name) continue;
      for (const key of keys) {
        if (!otherKeys.has(key))
          problems.push(`"${key}" is in ${name}.json but not in ${other}.json`);
      }
    }
  }
  for (const use of uses) {
    for (const [name, keys] of keySets) {
      if (!keys.has(use.key)) {
        problems.push(`${use.file}:${use.line}: "${use.key}" is not in ${name}.json`);
      }
    }
  }
  return problems;
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) files.push(path);
  }
  return files;
}

function main(): number {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const locales = Object.fromEntries(
    LOCALE_FILES.map((name) => [
      name,
      readFileSync(join(root, 'public/assets/locale', `${name}.json`), 'utf8'),
    ]),
  );
  const uses = sourceFiles(join(root, 'src')).flatMap((file) =>
    keysUsedIn(readFileSync(file, 'utf8'), relative(root, file)),
  );
  const problems = localeProblems(locales, uses);
  for (const problem of problems) console.log(problem);
  const keys = new Set(uses.map((use) => use.key)).size;
  console.log(
    problems.length
      ? `${problems.length} problem(s) in the locale files`
      : `locale files agree; ${keys} key(s) used in the code are all there`,
  );
  return problems.length ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
