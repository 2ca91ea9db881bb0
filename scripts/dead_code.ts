// Code nothing uses: files no entry reaches, and exports no other module imports. The entries
// are what something outside the sources starts: the page's script, the tests, the journeys,
// the scripts behind the npm commands, the stand-in and the tools' configurations.
import ts from 'typescript';
import { importGraph, moduleResolver } from './import_graph';

/** One module's side of the graph: what it exports and which names it takes from where. */
interface ModuleNames {
  /** Names this module exports, `default` included; re-exported ones too. */
  readonly exports: Set<string>;
  /** Target specifier → names taken from it ("*" for the whole module). */
  readonly uses: Map<string, Set<string>>;
  /** Re-exports: name here → [specifier, name there]; `export *` as name "*". */
  readonly forwards: [string, string, string][];
}

/** The names a dynamic import() takes where its code shows them, otherwise "*" (all). */
function dynamicNames(call: ts.CallExpression): string[] {
  const bound = (pattern: ts.BindingName): string[] | undefined => {
    if (!ts.isObjectBindingPattern(pattern)) return undefined;
    const names: string[] = [];
    for (const element of pattern.elements) {
      const key = element.propertyName ?? element.name;
      if (element.dotDotDotToken || !ts.isIdentifier(key)) return undefined;
      names.push(key.text);
    }
    return names;
  };
  let at: ts.Node = call.parent;
  if (ts.isAwaitExpression(at)) {
    at = at.parent;
    while (ts.isParenthesizedExpression(at)) at = at.parent;
    // const { a, b } = await import('x')
    if (ts.isVariableDeclaration(at)) return bound(at.name) ?? ['*'];
    // (await import('x')).a
    if (ts.isPropertyAccessExpression(at)) return [at.name.text];
    return ['*'];
  }
  // import('x').then((m) => m.a) or .then(({ a }) => ...)
  if (
    ts.isPropertyAccessExpression(at) &&
    at.name.text === 'then' &&
    ts.isCallExpression(at.parent) &&
    at.parent.expression === at
  ) {
    const callback = at.parent.arguments[0];
    if (callback && (ts.isArrowFunction(callback) || ts.isFunctionExpression(callback))) {
      const param = callback.parameters[0];
      if (!param) return [];
      if (!ts.isIdentifier(param.name)) return bound(param.name) ?? ['*'];
      const module = param.name.text;
      const names: string[] = [];
      let whole = false;
      const look = (node: ts.Node): void => {
        if (ts.isIdentifier(node) && node.text === module && node !== param.name) {
          if (ts.isPropertyAccessExpression(node.parent) && node.parent.expression === node) {
            names.push(node.parent.name.text);
          } else whole = true;
        }
        ts.forEachChild(node, look);
      };
      look(callback.body);
      return whole ? ['*'] : names;
    }
  }
  return ['*'];
}

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const isDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) &&
  (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

/** What a source text exports and imports, by name. */
function moduleNames(file: string, code: string): ModuleNames {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const exports = new Set<string>();
  const uses = new Map<string, Set<string>>();
  const forwards: [string, string, string][] = [];
  const take = (specifier: string, name: string) => {
    let names = uses.get(specifier);
    if (!names) uses.set(specifier, (names = new Set()));
    names.add(name);
  };

  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const specifier = statement.moduleSpecifier.text;
      const clause = statement.importClause;
      if (!clause) take(specifier, '');
      if (clause?.name) take(specifier, 'default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) take(specifier, '*');
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          take(specifier, (element.propertyName ?? element.name).text);
        }
      }
    } else if (ts.isExportDeclaration(statement)) {
      const specifier =
        statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      const clause = statement.exportClause;
      if (!clause && specifier) forwards.push(['*', specifier, '*']);
      else if (clause && ts.isNamespaceExport(clause)) {
        exports.add(clause.name.text);
        if (specifier) forwards.push([clause.name.text, specifier, '*']);
      } else if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          const local = (element.propertyName ?? element.name).text;
          exports.add(element.name.text);
          if (specifier) forwards.push([element.name.text, specifier, local]);
        }
      }
    } else if (ts.isExportAssignment(statement)) {
      exports.add('default');
    } else if (hasExport(statement)) {
      if (isDefault(statement)) exports.add('default');
      else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name)) exports.add(declaration.name.text);
        }
      } else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement)) &&
        statement.name
      ) {
        exports.add(statement.name.text);
      }
    }
  }

  // import() and import('x').T take what their code shows (see dynamicNames).
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      for (const name of dynamicNames(node)) take(node.arguments[0].text, name);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      // import('x').T takes T; typeof import('x') the whole module.
      let name = node.qualifier;
      while (name && ts.isQualifiedName(name)) name = name.left;
      take(node.argument.literal.text, name && !node.isTypeOf ? name.text : '*');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { exports, uses, forwards };
}

interface DeadCode {
  /** Files no entry reaches. */
  readonly files: string[];
  /**
   * "file: name" for each export no other module takes, directly or through a re-export, be it
   * a value or a type, and whether or not its own module uses it: then it needs no `export`.
   */
  readonly exports: string[];
}

/**
 * The dead code among `files`: `entries` are reached from outside (their exports count as
 * used); every other file must be reached from them, and every export of it taken somewhere.
 */
export function deadCode(
  root: string,
  files: string[],
  entries: (file: string) => boolean,
  read: (file: string) => string,
): DeadCode {
  const graph = importGraph(root, files, read);
  const resolve = moduleResolver(root, files);
  const names = new Map(files.map((file) => [file, moduleNames(file, read(file))]));
  // The file each specifier of each module resolves to.
  const resolved = new Map<string, Map<string, string>>();
  for (const file of files) {
    const targets = new Map<string, string>();
    const specifiers = [
      ...names.get(file)!.uses.keys(),
      ...names.get(file)!.forwards.map(([, s]) => s),
    ];
    for (const specifier of specifiers) {
      const target = resolve(file, specifier);
      if (target) targets.set(specifier, target);
    }
    resolved.set(file, targets);
  }

  const reached = new Set<string>();
  const queue = files.filter(entries);
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    queue.push(...(graph.get(file) ?? []));
  }

  const used = new Map<string, Set<string>>(files.map((file) => [file, new Set<string>()]));
  const mark = (file: string, name: string): boolean => {
    const set = used.get(file)!;
    if (set.has(name)) return false;
    set.add(name);
    return true;
  };
  for (const file of files) {
    for (const [specifier, taken] of names.get(file)!.uses) {
      const target = resolved.get(file)!.get(specifier);
      if (target) for (const name of taken) mark(target, name);
    }
  }
  // Names taken from a module that re-exports them are taken from where they come from.
  for (let changed = true; changed;) {
    changed = false;
    for (const file of files) {
      const here = used.get(file)!;
      for (const [name, specifier, there] of names.get(file)!.forwards) {
        const target = resolved.get(file)!.get(specifier);
        if (!target) continue;
        if (name === '*') {
          const own = names.get(file)!.exports;
          for (const taken of here) if (!own.has(taken)) changed = mark(target, taken) || changed;
        } else if (here.has(name) || here.has('*')) {
          changed = mark(target, there) || changed;
        }
      }
    }
  }

  const deadExports: string[] = [];
  for (const file of files) {
    if (entries(file) || !reached.has(file)) continue;
    const taken = used.get(file)!;
    if (taken.has('*')) continue;
    for (const name of names.get(file)!.exports) {
      if (!taken.has(name)) deadExports.push(`${file}: ${name}`);
    }
  }
  return { files: files.filter((file) => !reached.has(file)), exports: deadExports.sort() };
}
