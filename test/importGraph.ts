import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type ImportGraph = Map<string, string[]>;

const EXTENSIONS = ['.ts', '.tsx'];

interface Import {
  specifier: string;
  /** `import()`: the bundler loads it later, in a chunk of its own on the web. */
  isDynamic: boolean;
  /** `import type` and imports of types alone, which the compiler erases. */
  isTypeOnly: boolean;
}

function isTypeOnlyImport(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    clause.name === undefined &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

/** Every import of `file`, as its source text names them. */
function importsOf(file: string): Import[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Import[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      const specifier = (node.moduleSpecifier as ts.StringLiteral).text;
      found.push({ specifier, isDynamic: false, isTypeOnly: isTypeOnlyImport(node) });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const isDynamic = node.expression.kind === ts.SyntaxKind.ImportKeyword;
      found.push({ specifier: node.arguments[0].text, isDynamic, isTypeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, isDynamic: false, isTypeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The file the bundler picks for `specifier` on `platform` ('android' or 'web'), like Metro does. */
function resolve(fromFile: string, specifier: string, platform: string): string | undefined {
  const base = path.resolve(path.dirname(fromFile), specifier);
  // Metro's order: for each extension in turn, the platform's variant, then the plain file.
  const candidates = [base, path.join(base, 'index')].flatMap((stem) =>
    EXTENSIONS.flatMap((extension) => [`${stem}.${platform}${extension}`, `${stem}${extension}`]),
  );
  return candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
}

const sourceFiles = (root: string) =>
  (fs.readdirSync(root, { recursive: true }) as string[])
    .map((name) => path.join(root, name))
    .filter((file) => EXTENSIONS.includes(path.extname(file)) && !/\.test\.tsx?$/.test(file));

const isRelative = (specifier: string) => specifier.startsWith('.');

/** The import graph of the source files under `root` as `platform` bundles them, type imports included. */
export function importGraph(root: string, platform: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of sourceFiles(root)) {
    const targets = importsOf(file)
      .filter(({ specifier }) => isRelative(specifier))
      .flatMap(({ specifier }) => resolve(file, specifier, platform) ?? []);
    graph.set(file, targets);
  }
  return graph;
}

/**
 * The packages that `entry` loads with it on `platform`, as the app's own files name them:
 * through static imports of code alone, neither `import()` nor imports of types.
 */
export function packagesLoadedWith(entry: string, platform: string): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const { specifier, isDynamic, isTypeOnly } of importsOf(file)) {
      if (isDynamic || isTypeOnly) continue;
      if (!isRelative(specifier)) {
        if (!packages.has(specifier)) packages.set(specifier, file);
        continue;
      }
      const target = resolve(file, specifier, platform);
      if (target) visit(target);
    }
  };
  visit(entry);
  return packages;
}

/** Each import circle once, as the files along it; none for a graph without circles. */
export function findCycles(graph: ImportGraph): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const stack: string[] = [];
  const visit = (file: string) => {
    if (done.has(file)) return;
    const onStack = stack.indexOf(file);
    if (onStack >= 0) {
      cycles.push(stack.slice(onStack));
      return;
    }
    stack.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    stack.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return cycles;
}
