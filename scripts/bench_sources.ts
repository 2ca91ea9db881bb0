// What a built script is made of, read from its source map: the generated code of each
// source module and of each package, with its gzip size taken on its own.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's "mappings" (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The generated text of each source: every stretch of a line belongs to the source of the
 * segment it starts at; stretches of unmapped segments belong to none.
 */
export function codeBySource(
  code: string,
  map: { sources: string[]; mappings: string },
): Map<string, string> {
  const lines = code.split('\n');
  const parts = new Map<string, string[]>();
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts: { column: number; source: number | undefined }[] = [];
    for (const segment of mapped.split(',')) {
      if (!segment) continue;
      const [dColumn = 0, dSource] = decodeSegment(segment);
      column += dColumn;
      if (dSource !== undefined) source += dSource;
      starts.push({ column, source: dSource === undefined ? undefined : source });
    }
    starts.forEach((start, i) => {
      if (start.source === undefined) return;
      const name = map.sources[start.source] ?? '?';
      const text = line.slice(start.column, starts[i + 1]?.column ?? line.length);
      const list = parts.get(name) ?? [];
      list.push(text);
      parts.set(name, list);
    });
  });
  return new Map([...parts].map(([name, texts]) => [name, texts.join('\n')]));
}

/** The package a source belongs to ("react-dom", "@ionic/core"), or the app's own code. */
export function packageOf(source: string): string {
  const matches = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  const last = matches.at(-1);
  if (last?.[1]) return last[1];
  if (/(^|\/)src\//.test(source)) return 'the app (src/)';
  return 'other';
}

interface Weight {
  readonly name: string;
  readonly raw: number;
  readonly gzip: number;
}

const weigh = (groups: Map<string, string>): Weight[] =>
  [...groups]
    .map(([name, text]) => ({
      name,
      raw: Buffer.byteLength(text),
      gzip: gzipSync(text, { level: 9 }).length,
    }))
    .sort((a, b) => b.gzip - a.gzip);

/** The weight of each package and each module in the built script `file` of `dir`. */
export function entryComposition(
  dir: string,
  file: string,
): { packages: Weight[]; modules: Weight[] } {
  const code = readFileSync(join(dir, file), 'utf8');
  const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const base = dirname(file);
  const modules = codeBySource(code, map);
  const packages = new Map<string, string>();
  for (const [source, text] of modules) {
    const name = packageOf(join(base, source));
    packages.set(name, (packages.get(name) ?? '') + text + '\n');
  }
  const shortNames = new Map(
    [...modules].map(([source, text]) => [
      source.replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, ''),
      text,
    ]),
  );
  return { packages: weigh(packages), modules: weigh(shortNames) };
}
