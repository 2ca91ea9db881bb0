// The import graph of the TypeScript sources: every module a file names, type-only imports,
// re-exports and `import()` included, resolved as the compiler resolves them. The circle check
// (`check_import_circles.ts`) and its tests read it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx)$/;

/** Every .ts/.tsx file under `dir`, relative to `root`, with forward slashes. */
export function sourceFiles(root: string, dir: string): string[] {
  const found: string[] = [];
  const walk = (path: string): void => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      const full = join(path, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        found.push(projectPath(root, full));
      }
    }
  };
  walk(join(root, dir));
  return found.sort();
}

/** The module names a source text imports, in any form the compiler reads. */
export function importedNames(code: string): string[] {
  return ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName);
}

/**
 * Resolves relative module names as the compiler does, to files of the set (paths relative to
 * `root`); packages and files outside the set give undefined.
 */
export function moduleResolver(
  root: string,
  files: readonly string[],
): (from: string, name: string) => string | undefined {
  const known = new Set(files);
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    resolveJsonModule: true,
    jsx: ts.JsxEmit.ReactJSX,
  };
  const host: ts.ModuleResolutionHost = {
    fileExists: (path) => known.has(projectPath(root, path)) || ts.sys.fileExists(path),
    readFile: (path) => ts.sys.readFile(path),
  };
  return (from, name) => {
    if (!name.startsWith('.')) return undefined;
    const resolved = ts.resolveModuleName(name, join(root, from), options, host).resolvedModule;
    const target = resolved && projectPath(root, resolved.resolvedFileName);
    return target && known.has(target) ? target : undefined;
  };
}

const projectPath = (root: string, path: string) => relative(root, path).split(sep).join('/');

/**
 * The graph among `files` (paths relative to `root`): each file with the files of the set it
 * imports. Packages and files outside the set are left out.
 */
export function importGraph(
  root: string,
  files: string[],
  read: (file: string) => string = (file) => readFileSync(join(root, file), 'utf8'),
): Map<string, string[]> {
  const resolve = moduleResolver(root, files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const name of importedNames(read(file))) {
      const target = resolve(file, name);
      if (target && target !== file) targets.add(target);
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** A knot of modules importing each other: one closed path through it, and all its files. */
interface ImportCircle {
  readonly path: string[];
  readonly members: string[];
}

/**
 * The circles of a graph: its strongly connected parts of more than one file (Tarjan), each
 * given as a shortest closed path from its first file by name, with all the part's files.
 */
export function importCircles(graph: Map<string, string[]>): ImportCircle[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  let next = 0;

  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== file);
      if (part.length > 1) parts.push(part.sort());
    }
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);

  return parts
    .map((members) => ({ path: closedPath(graph, new Set(members), members[0]), members }))
    .sort((a, b) => a.members[0].localeCompare(b.members[0]));
}

/** A shortest path from `start` back to itself inside `members` (breadth first). */
function closedPath(graph: Map<string, string[]>, members: Set<string>, start: string): string[] {
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const target of graph.get(file) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const path = [start];
        for (let at = file; at !== start; at = previous.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!previous.has(target)) {
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start, start];
}
