import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const URL_MODULE = 'src/urls.js';
// Patterns that read no URL, and what they read instead.
const ALLOWED: Record<string, string> = {
  'scripts/webContentSecurityPolicy.js': 'the HTML of the exported page',
  'scripts/emulatorSmokeTest.js': "the emulator's log and screen dump",
  'src/versionCode.js': "a version code's digits",
};

function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(js|ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every regular expression, `RegExp(…)` and `new URL(…)` in `file`, as `file:line text`. */
function patternsIn(file: string): string[] {
  const text = readFileSync(path.join(ROOT, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    const isPattern =
      ts.isRegularExpressionLiteral(node) ||
      ((ts.isNewExpression(node) || ts.isCallExpression(node)) &&
        ts.isIdentifier(node.expression) &&
        (node.expression.text === 'RegExp' || (ts.isNewExpression(node) && node.expression.text === 'URL')));
    if (isPattern) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push(`${file}:${line} ${node.getText()}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('reads URLs with patterns or the parser in src/urls.js alone', () => {
  const outside = [...sourceFiles('src'), ...sourceFiles('scripts')]
    .filter((file) => file !== URL_MODULE && !(file in ALLOWED))
    .flatMap(patternsIn);
  expect(outside).toEqual([]);
});

it('finds what it looks for', () => {
  expect(patternsIn(URL_MODULE).some((found) => found.includes('new URL('))).toBe(true);
  expect(patternsIn('scripts/webContentSecurityPolicy.js').length).toBeGreaterThan(0);
});
