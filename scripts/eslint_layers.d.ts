import type { ESLint } from 'eslint';

export interface Layer {
  /** A folder, relative to the project ("src/model/"). */
  readonly files: string;
  /** A folder ("src/view/") or a package ("react", which covers "react/jsx-runtime" too). */
  readonly forbid: readonly { readonly target: string; readonly why: string }[];
}

export function importTarget(root: string, fromFile: string, specifier: string): string;
export function reaches(target: string, forbidden: string): boolean;
export function brokenRule(
  layers: readonly Layer[],
  file: string,
  target: string,
): { layer: string; target: string; why: string } | undefined;

export function unexplainedDisable(comment: string): boolean;

declare const plugin: ESLint.Plugin;
export default plugin;
