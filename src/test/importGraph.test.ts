/*
 * Writes two small source trees to temporary directories and checks what the import walkers read
 * from them. The first tree is walked from one entry, to tell imports that load code from those
 * that do not; the second is read whole, for its layers and cycles. The sources are only parsed,
 * never run, so the packages they name need not be installed beside them. Trees and graphs are
 * made while the tests are being collected, since the `describe` bodies read them before any hook
 * or test runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { arrowsUp, importCycles, layerOf, moduleGraph, staticImports, type Layer } from './importGraph';

/**
 * Made at load rather than in a `beforeAll`: the `describe` body below walks this tree during
 * collection, when no hook has run yet.
 */
const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * `src/http/Transport.ts` is named twice, by an `import type` in the entry and by the page behind
 * `import()`. It and `axios` stay unreached only if both ways are skipped.
 */
const files: Record<string, string> = {
  'src/main.tsx': [
    "import { StrictMode } from 'react';",
    "import { Shell } from '#/nav/Shell';",
    "import type { Transport } from '#/http/Transport';",
    // A value-looking binding used only as a type: the build drops it, and so must the walk.
    "import { Records } from '#/bean/Records';",
    "import './main.css';",
    "export * from './reexported';",
    'export const later = () => import("#/page/Page");',
    'export const shell = (t: Transport, r: Records) => [<StrictMode key="s" />, Shell, t, r];',
  ].join('\n'),
  'src/main.css': 'body {}',
  'src/reexported.ts': "export { ConfigProvider } from 'antd-mobile/es/components/config-provider';",
  'src/nav/Shell.tsx': "import { query } from '@tanstack/react-query/build/modern';\nimport { Tokens } from '../widget/index';\nexport const Shell = [query, Tokens];",
  'src/widget/index.ts': 'export const Tokens = {};',
  'src/http/Transport.ts': "import axios from 'axios';\nexport type Transport = typeof axios;",
  'src/bean/Records.ts': "import { z } from 'zod/mini';\nexport class Records { s = z.string(); }",
  'src/page/Page.tsx': "import '#/http/Transport';\nexport const Page = 1;",
};
for (const [path, text] of Object.entries(files)) {
  // `writeFileSync` creates no directories. `recursive` makes the missing parents and also accepts
  // a directory that an earlier file already made.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

describe('staticImports', () => {
  const graph = staticImports(root, 'src/main.tsx');

  it.each([
    ['a value import through the alias', 'src/nav/Shell.tsx', true],
    ['a relative import of an index module, transitively', 'src/widget/index.ts', true],
    ['a style sheet', 'src/main.css', true],
    ['a re-export and the package behind it', 'antd-mobile', true],
    ['a package by its name, scoped', '@tanstack/react-query', true],
    ['the JSX runtime the compiler adds', 'react', true],
    ['an `import type`', 'src/http/Transport.ts', false],
    ['a binding used only as a type', 'src/bean/Records.ts', false],
    ['a dynamic import()', 'src/page/Page.tsx', false],
    ['what only a skipped module imports', 'axios', false],
  ])('%s: %s reached = %s', (_, module, expected) => {
    expect(graph.has(module)).toBe(expected);
  });

  it('gives the chain of imports that reached a module', () => {
    // A chain starts with the entry and ends with the module itself. A package is never walked
    // into, so it can only be the last link.
    expect(graph.get('src/widget/index.ts')).toEqual(['src/main.tsx', 'src/nav/Shell.tsx', 'src/widget/index.ts']);
    expect(graph.get('antd-mobile')).toEqual(['src/main.tsx', 'src/reexported.ts', 'antd-mobile']);
  });

  it('fails on an import it cannot resolve rather than skip what lies behind it', () => {
    // An entry of its own, which nothing in the first tree imports, so the graph the other tests
    // share is unaffected.
    writeFileSync(join(root, 'src/broken.ts'), "import '#/nav/Missing';");
    expect(() => staticImports(root, 'src/broken.ts')).toThrow('src/broken.ts: cannot resolve "#/nav/Missing"');
  });
});

describe('layers and cycles', () => {
  // A separate root, because `moduleGraph` reads every source under `src`: in the first tree it
  // would meet `src/broken.ts` and throw.
  const tree = mkdtempSync(join(tmpdir(), 'import-layers-'));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));
  const sources: Record<string, string> = {
    'src/page/Home.tsx': "import { Row } from '#/widget/Row';\nimport { Pages } from './Pages';\nexport const Home = [Row, Pages];",
    // A later chunk back to the page that imports the table: a cycle all the same.
    'src/page/Pages.ts': "import { lazy } from '#/widget/lazy';\nexport const Pages = { Home: lazy(() => import('./Home')) };",
    'src/widget/Row.tsx': "import { Nav } from '#/nav/Nav';\nexport const Row = [Nav];",
    'src/widget/lazy.ts': 'export const lazy = (load: () => unknown) => load;',
    'src/widget/Spinner.ts': 'export const Spinner = 1;',
    // Up by a type, by a later chunk, by the type of a module; an address built at run time names no module.
    'src/widget/Typed.ts': "import type { Home } from '#/page/Home';\nexport type Shown = typeof Home;",
    'src/widget/Later.ts': "export const later = () => import('#/page/Home');\nexport const again = (chunk: string) => import(`${chunk}?retry`);",
    'src/widget/Named.ts': "export type HomeModule = typeof import('../page/Home');",
    // Up: the navigator draws a widget.
    'src/nav/Nav.ts': "import { Spinner } from '../widget/Spinner';\nexport const Nav = [Spinner];",
    'src/nav/Self.ts': "import { Self } from './Self';\nexport const Self = 1;\nexport const again = Self;",
    // A service and its stand-in, one naming the other's type only.
    'src/nav/Service.ts': "import { StandIn } from './StandIn';\nexport interface Service { go(): void }\nexport const service = new StandIn();",
    'src/nav/StandIn.ts': "import type { Service } from './Service';\nexport class StandIn implements Service { go() {} }",
    'src/nav/Nav.test.ts': "import { Home } from '#/page/Home';\nexport const t = Home;",
    'src/env.d.ts': 'declare const x: number;',
    'src/loose.ts': 'export const loose = 1;',
  };
  for (const [path, text] of Object.entries(sources)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
  // Top layer first, so a lower index is a higher layer. `src/page/Pages.ts` matches a prefix of 9
  // characters in layer 0 and one of 17 in layer 1, and the longer puts it among the widgets.
  const LAYERS: Layer[] = [
    ['pages', ['src/page/']],
    ['widgets', ['src/widget/', 'src/page/Pages.ts']],
    ['navigator', ['src/nav/']],
  ];
  const graph = moduleGraph(tree, 'src');

  it('holds every source module with each module it imports in any way, tests and declarations aside', () => {
    // Sorted, so the order in which directories are listed does not matter. `src/loose.ts` imports
    // nothing and still has an entry.
    expect([...graph.keys()].sort()).toEqual([
      'src/loose.ts',
      'src/nav/Nav.ts',
      'src/nav/Self.ts',
      'src/nav/Service.ts',
      'src/nav/StandIn.ts',
      'src/page/Home.tsx',
      'src/page/Pages.ts',
      'src/widget/Later.ts',
      'src/widget/Named.ts',
      'src/widget/Row.tsx',
      'src/widget/Spinner.ts',
      'src/widget/Typed.ts',
      'src/widget/lazy.ts',
    ]);
    // Imports keep the order of the source text.
    expect(graph.get('src/page/Home.tsx')).toEqual(['src/widget/Row.tsx', 'src/page/Pages.ts']);
    // One entry only: the template with `${chunk}` is no literal path, so it adds nothing.
    expect(graph.get('src/widget/Later.ts')).toEqual(['src/page/Home.tsx']);
  });

  it.each([
    ['a module by its longest prefix', 'src/page/Pages.ts', 1],
    ['a module of a directory', 'src/page/Home.tsx', 0],
    ['a module of no layer', 'src/loose.ts', -1],
  ])('places %s: %s in layer %i', (_, module, layer) => {
    expect(layerOf(LAYERS, module)).toBe(layer);
  });

  it('finds each import of a higher layer, whatever its kind, and only those', () => {
    // An arrow counts when the imported layer's index is the smaller: `Nav.ts` to `Spinner.ts`
    // goes from 2 to 1. `Home.tsx` to `Pages.ts` goes from 0 to 1, which is down, and is left out.
    expect(arrowsUp(graph, LAYERS).sort()).toEqual([
      'src/nav/Nav.ts (navigator) → src/widget/Spinner.ts (widgets)',
      'src/page/Pages.ts (widgets) → src/page/Home.tsx (pages)',
      'src/widget/Later.ts (widgets) → src/page/Home.tsx (pages)',
      'src/widget/Named.ts (widgets) → src/page/Home.tsx (pages)',
      'src/widget/Typed.ts (widgets) → src/page/Home.tsx (pages)',
    ]);
  });

  it('finds each cycle of imports: through a later chunk, through a type, a module importing itself', () => {
    // A group of one is a cycle only when the module names itself, as `Self.ts` does. Members are
    // sorted within a group, and groups by their first member.
    expect(importCycles(graph)).toEqual([['src/nav/Self.ts'], ['src/nav/Service.ts', 'src/nav/StandIn.ts'], ['src/page/Home.tsx', 'src/page/Pages.ts']]);
  });
});
