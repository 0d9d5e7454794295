import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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
 * Every module that `file` names: its imports and re-exports, type-only ones too, each `import()` of a literal path
 * and each `typeof import(...)`. An address built at run time names no module of the tree.
 */
function namedBy(file: string): string[] {
  const kind = /x$/.test(file) ? ts.ScriptKind.TSX : /\.m?js$/.test(file) ? ts.ScriptKind.JS : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true, kind);
  const named: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      named.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) {
      named.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      named.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return named;
}

type Aliases = Record<string, string>;
const DEFAULT_ALIASES: Aliases = { '#/': 'src/' };

/**
 * What `from` loads (or, with `every`, names in any import): project files by their path from `root` (with "/"),
 * packages by their name.
 */
function directImports(root: string, from: string, aliases: Aliases, every = false): { id: string; file: string | null }[] {
  const name = (file: string) => relative(root, file).split(sep).join('/');
  const resolveFile = (specifier: string): string => {
    const alias = Object.keys(aliases).find((a) => specifier.startsWith(a));
    const base = alias ? join(root, aliases[alias], specifier.slice(alias.length)) : join(dirname(from), specifier);
    const found = EXTENSIONS.map((ext) => base + ext).find((f) => existsSync(f) && statSync(f).isFile());
    // A wrong path here would hide every module behind it.
    if (!found) throw new Error(`${name(from)}: cannot resolve "${specifier}"`);
    return found;
  };
  return (every ? namedBy(from) : loadedBy(from)).map((raw) => {
    const specifier = raw.replace(/\?.*$/, '');
    const project = specifier.startsWith('.') || Object.keys(aliases).some((a) => specifier.startsWith(a));
    const file = project ? resolveFile(specifier) : null;
    return { id: file ? name(file) : packageOf(specifier), file };
  });
}

/**
 * The modules that load with `entry` before any of its code runs: its static imports and theirs, transitively.
 * Project files are named by their path from `root` (with "/"), packages by their name, and each maps to the
 * chain of imports that first reached it. `aliases` maps an import prefix to a directory under `root`.
 */
export function staticImports(root: string, entry: string, aliases: Aliases = DEFAULT_ALIASES): Map<string, string[]> {
  const reached = new Map<string, string[]>([[entry, [entry]]]);
  const queue = [entry];
  for (let module = queue.shift(); module; module = queue.shift()) {
    const chain = reached.get(module)!;
    for (const { id, file } of directImports(root, join(root, module), aliases)) {
      if (reached.has(id)) continue;
      reached.set(id, [...chain, id]);
      if (file && SOURCE.test(file)) queue.push(id);
    }
  }
  return reached;
}

/**
 * Every source module under `dir` (tests and declaration files aside) with each project module it imports in any
 * way: at once, later through `import()`, or for its types only. A cycle of any of these ties the modules together
 * as much as one of loads does: none of them can be understood, moved or reused without the others.
 */
export function moduleGraph(root: string, dir: string, aliases: Aliases = DEFAULT_ALIASES): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (SOURCE.test(entry.name) && !/\.test\.|\.d\.ts$/.test(entry.name)) {
        const module = relative(root, path).split(sep).join('/');
        const imports = directImports(root, path, aliases, true).flatMap(({ id, file }) => (file && SOURCE.test(file) ? [id] : []));
        graph.set(module, [...new Set(imports)]);
      }
    }
  };
  walk(join(root, dir));
  return graph;
}

/** A layer of the code: its name and the path prefixes of its modules (a longer prefix wins over a shorter one). */
export type Layer = readonly [name: string, prefixes: readonly string[]];

/** The index of the layer that holds `module` in `layers` (top first), or -1. */
export function layerOf(layers: readonly Layer[], module: string): number {
  let best = -1;
  let length = -1;
  layers.forEach(([, prefixes], i) => {
    for (const p of prefixes) if (module.startsWith(p) && p.length > length) [best, length] = [i, p.length];
  });
  return best;
}

/** Each import of `graph` that goes from a module to one of a higher layer, as "importer (layer) → imported (layer)". */
export function arrowsUp(graph: ReadonlyMap<string, readonly string[]>, layers: readonly Layer[]): string[] {
  const named = (m: string, i: number) => `${m} (${layers[i][0]})`;
  return [...graph].flatMap(([module, imports]) => {
    const own = layerOf(layers, module);
    return imports.flatMap((imported) => {
      const theirs = layerOf(layers, imported);
      return own >= 0 && theirs >= 0 && theirs < own ? [`${named(module, own)} → ${named(imported, theirs)}`] : [];
    });
  });
}

/** The import cycles of `graph`: each group of modules that reach one another, sorted, smallest path first. */
export function importCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components, without recursion: a long chain of imports must not overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { module: string; edge: number }[] = [{ module: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const top = work[work.length - 1];
      const edges = graph.get(top.module) ?? [];
      if (top.edge < edges.length) {
        const to = edges[top.edge++];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ module: to, edge: 0 });
        } else if (onStack.has(to)) low.set(top.module, Math.min(low.get(top.module)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].module;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.module)!));
      }
      if (low.get(top.module) !== index.get(top.module)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== top.module);
      if (group.length > 1 || (graph.get(top.module) ?? []).includes(top.module)) cycles.push(group.sort());
    }
  }
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}
