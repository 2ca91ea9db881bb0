// The project's own lint rules. `layers` holds the source folders to the layers they belong to:
// each folder lists what it may not import (folders of the project, packages). Every form of
// import counts: values, types, re-exports and import(). `explained-disable` wants every
// comment that turns a rule off to say why.
import { dirname, relative, resolve, sep } from 'node:path';

// The shape of a layer and of the helpers is written out in eslint_layers.d.ts.

const TEST = /\.test\.tsx?$/;

/** The project-relative path of a file, with forward slashes. */
function projectPath(root, file) {
  return relative(root, file).split(sep).join('/');
}

/** What an import names, as a project path for relative ones, else the package's name. */
export function importTarget(root, fromFile, specifier) {
  if (specifier.startsWith('.')) return projectPath(root, resolve(dirname(fromFile), specifier));
  return specifier;
}

/** Whether `target` lies in `forbidden` (a folder ending in "/", or a package). */
export function reaches(target, forbidden) {
  if (forbidden.endsWith('/')) return target.startsWith(forbidden);
  return target === forbidden || target.startsWith(`${forbidden}/`);
}

/** The first rule of `layers` that the import of `target` from `file` breaks, if any. */
export function brokenRule(layers, file, target) {
  for (const layer of layers) {
    if (!file.startsWith(layer.files)) continue;
    const rule = layer.forbid.find((f) => reaches(target, f.target));
    if (rule) return { layer: layer.files, ...rule };
  }
  return undefined;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [{ type: 'array' }],
    messages: { layer: '{{file}} may not import {{target}}: {{why}}' },
  },
  create(context) {
    const layers = context.options[0] ?? [];
    const root = context.cwd;
    const file = projectPath(root, context.filename);
    // A test may reach across layers to check one together with what uses it.
    if (TEST.test(file) || !layers.some((layer) => file.startsWith(layer.files))) return {};

    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = importTarget(root, context.filename, source.value);
      const broken = brokenRule(layers, file, target);
      if (broken) {
        context.report({
          node: source,
          messageId: 'layer',
          data: { file: broken.layer, target: broken.target, why: broken.why },
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check('source' in node ? node.source : node.argument?.literal),
    };
  },
};

/** An `eslint-disable` comment without its reason after " -- ". */
export function unexplainedDisable(comment) {
  const text = comment.trim();
  return /^eslint-disable(-next-line|-line)?(\s|$)/.test(text) && !/\s--\s*\S/.test(text);
}

const explainedDisable = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { reason: 'Say why after " -- ": eslint-disable-next-line rule -- why.' },
  },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          if (unexplainedDisable(comment.value))
            context.report({ loc: comment.loc, messageId: 'reason' });
        }
      },
    };
  },
};

export default { rules: { layers: rule, 'explained-disable': explainedDisable } };
