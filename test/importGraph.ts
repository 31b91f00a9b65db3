import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type ImportGraph = Map<string, string[]>;

const EXTENSIONS = ['.ts', '.tsx'];

/** Every relative import of `file`, type-only ones included, as its source text names them. */
function importsOf(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((specifier) => specifier.startsWith('.'));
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

/** The import graph of the source files under `root` as `platform` bundles them. */
export function importGraph(root: string, platform: string): ImportGraph {
  const graph: ImportGraph = new Map();
  const files = (fs.readdirSync(root, { recursive: true }) as string[])
    .map((name) => path.join(root, name))
    .filter((file) => EXTENSIONS.includes(path.extname(file)) && !/\.test\.tsx?$/.test(file));
  for (const file of files) {
    const targets = importsOf(file).flatMap((specifier) => resolve(file, specifier, platform) ?? []);
    graph.set(file, targets);
  }
  return graph;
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
