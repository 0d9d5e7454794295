import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.js', '.mjs', '/index.ts', '/index.tsx'];
const SOURCE = /\.(m?[jt]sx?)$/;

/** A package's name from a specifier such as "antd-mobile/es/locales/zh-CN" or "@tanstack/react-query". */
const packageOf = (specifier: string): string => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');

/**
 * What the compiler keeps of a module's imports: a binding used only as a type is dropped (as the build drops
 * it), so the imports that remain are the ones that load code. `import()` is a chunk of its own and not counted.
 */
function loadedBy(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const js = ts.transpileModule(source, {
    fileName: file,
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX, isolatedModules: true },
  }).outputText;
  const emitted = ts.createSourceFile(file, js, ts.ScriptTarget.ES2022, false, ts.ScriptKind.JS);
  return emitted.statements.flatMap((s) =>
    (ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) && s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier) ? [s.moduleSpecifier.text] : [],
  );
}

/**
 * The modules that load with `entry` before any of its code runs: its static imports and theirs, transitively.
 * Project files are named by their path from `root` (with "/"), packages by their name, and each maps to the
 * chain of imports that first reached it. `aliases` maps an import prefix to a directory under `root`.
 */
export function staticImports(root: string, entry: string, aliases: Record<string, string> = { '#/': 'src/' }): Map<string, string[]> {
  const name = (file: string) => relative(root, file).split(sep).join('/');
  const resolveFile = (specifier: string, from: string): string => {
    const alias = Object.keys(aliases).find((a) => specifier.startsWith(a));
    const base = alias ? join(root, aliases[alias], specifier.slice(alias.length)) : join(dirname(from), specifier);
    const found = EXTENSIONS.map((ext) => base + ext).find((f) => existsSync(f) && statSync(f).isFile());
    // A wrong path here would hide every module behind it.
    if (!found) throw new Error(`${name(from)}: cannot resolve "${specifier}"`);
    return found;
  };

  const reached = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [join(root, entry)];
  for (let file = queue.shift(); file; file = queue.shift()) {
    const chain = reached.get(name(file))!;
    for (const raw of loadedBy(file)) {
      const specifier = raw.replace(/\?.*$/, '');
      const project = specifier.startsWith('.') || Object.keys(aliases).some((a) => specifier.startsWith(a));
      const target = project ? resolveFile(specifier, file) : null;
      const id = target ? name(target) : packageOf(specifier);
      if (reached.has(id)) continue;
      reached.set(id, [...chain, id]);
      if (target && SOURCE.test(target)) queue.push(target);
    }
  }
  return reached;
}
