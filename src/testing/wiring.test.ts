// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * One wiring of a state holder: what it uses comes through its constructor,
 * with a default, so a test hands it a fake. A `new …Controller()` inside a
 * method hides that part from the tests.
 */

const SRC = join(import.meta.dirname, '..');

/** Folders whose state holders are not yet wired this way; take one off the list once it is. */
const NOT_YET = [
  'features/play',
  'features/wallet',
  'features/dashboard',
  'features/printing',
  'features/report',
  'features/launch',
  'core/nav',
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const extendsCubit = (c: ts.ClassLikeDeclaration) =>
  c.heritageClauses?.some(
    (h) => h.token === ts.SyntaxKind.ExtendsKeyword && h.types.some((t) => /^Cubit\b/.test(t.expression.getText())),
  ) ?? false;

/** "Class.member: new XController()" for each controller made outside the constructor of a state holder. */
function controllersMadeInMethods(fileName: string, text: string): string[] {
  const file = ts.createSourceFile(
    fileName,
    text,
    ts.ScriptTarget.Latest,
    true,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: string[] = [];
  const visit = (node: ts.Node, cubit: string | null, member: string | null) => {
    if (ts.isClassLike(node)) {
      const name = extendsCubit(node) ? (node.name?.text ?? 'class') : null;
      ts.forEachChild(node, (child) => visit(child, name, member));
      return;
    }
    if (cubit !== null && ts.isConstructorDeclaration(node)) return;
    if (cubit !== null && ts.isClassElement(node) && node.name) member = node.name.getText();
    if (
      cubit !== null &&
      ts.isNewExpression(node) &&
      /Controller$/.test(node.expression.getText()) &&
      node.expression.getText() !== 'AbortController'
    )
      found.push(`${cubit}.${member ?? '?'}: ${node.getText()}`);
    ts.forEachChild(node, (child) => visit(child, cubit, member));
  };
  visit(file, null, null);
  return found;
}

describe('the wiring of the state holders', () => {
  it('finds a controller made in a method, and lets the constructor make its default', () => {
    const text = `class A extends Cubit<S> {
      constructor(private readonly c: () => C = () => new CController(), o: O = {}) { super(s); this.d = o.d ?? new DController(); }
      async load() { const r = await new XController().get(); }
      run = () => new YController();
    }
    class Plain { m() { return new ZController(); } }`;
    expect(controllersMadeInMethods('a.ts', text)).toEqual(['A.load: new XController()', 'A.run: new YController()']);
  });

  it('no state holder outside the folders not yet moved makes a controller in a method', () => {
    const made = sources(SRC)
      .filter((f) => !NOT_YET.some((d) => relative(SRC, f).startsWith(d + '/')))
      .flatMap((f) => controllersMadeInMethods(f, readFileSync(f, 'utf8')).map((m) => `${relative(SRC, f)} ${m}`));
    expect(made).toEqual([]);
  });
});
