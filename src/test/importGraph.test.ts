import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { arrowsUp, importCycles, layerOf, moduleGraph, staticImports, type Layer } from './importGraph';

const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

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
    expect(graph.get('src/widget/index.ts')).toEqual(['src/main.tsx', 'src/nav/Shell.tsx', 'src/widget/index.ts']);
    expect(graph.get('antd-mobile')).toEqual(['src/main.tsx', 'src/reexported.ts', 'antd-mobile']);
  });

  it('fails on an import it cannot resolve rather than skip what lies behind it', () => {
    writeFileSync(join(root, 'src/broken.ts'), "import '#/nav/Missing';");
    expect(() => staticImports(root, 'src/broken.ts')).toThrow('src/broken.ts: cannot resolve "#/nav/Missing"');
  });
});

describe('layers and cycles', () => {
  const tree = mkdtempSync(join(tmpdir(), 'import-layers-'));
  afterAll(() => rmSync(tree, { recursive: true, force: true }));
  const sources: Record<string, string> = {
    'src/page/Home.tsx': "import { Row } from '#/widget/Row';\nimport { Model } from './HomeModel';\nexport const Home = [Row, Model];",
    'src/page/HomeModel.ts': "import { Home } from './Home';\nexport const Model = () => Home;",
    'src/page/Pages.ts': "import { lazy } from '#/widget/lazy';\nexport const Pages = { Home: lazy(() => import('./Home')) };",
    // Down, a type only, and a later chunk: none of them is an arrow up.
    'src/widget/Row.tsx': "import { Nav } from '#/nav/Nav';\nimport type { Home } from '#/page/Home';\nexport const Row = (h: typeof Home) => [Nav, h, import('#/page/Home')];",
    'src/widget/lazy.ts': 'export const lazy = (load: () => unknown) => load;',
    'src/widget/Spinner.ts': 'export const Spinner = 1;',
    // Up: the navigator draws a widget, and its table opens a page.
    'src/nav/Nav.ts': "import { Spinner } from '../widget/Spinner';\nimport { Pages } from '#/page/Pages';\nexport const Nav = [Spinner, Pages];",
    'src/nav/Self.ts': "import { Self } from './Self';\nexport const Self = 1;\nexport const again = Self;",
    'src/nav/Nav.test.ts': "import { Home } from '#/page/Home';\nexport const t = Home;",
    'src/env.d.ts': 'declare const x: number;',
    'src/loose.ts': 'export const loose = 1;',
  };
  for (const [path, text] of Object.entries(sources)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
  const LAYERS: Layer[] = [
    ['pages', ['src/page/']],
    ['widgets', ['src/widget/', 'src/page/Pages.ts']],
    ['navigator', ['src/nav/']],
  ];
  const graph = moduleGraph(tree, 'src');

  it('holds every source module with what it loads at once, tests and declarations aside', () => {
    expect([...graph.keys()].sort()).toEqual([
      'src/loose.ts',
      'src/nav/Nav.ts',
      'src/nav/Self.ts',
      'src/page/Home.tsx',
      'src/page/HomeModel.ts',
      'src/page/Pages.ts',
      'src/widget/Row.tsx',
      'src/widget/Spinner.ts',
      'src/widget/lazy.ts',
    ]);
    expect(graph.get('src/widget/Row.tsx')).toEqual(['src/nav/Nav.ts']);
  });

  it.each([
    ['a module by its longest prefix', 'src/page/Pages.ts', 1],
    ['a module of a directory', 'src/page/Home.tsx', 0],
    ['a module of no layer', 'src/loose.ts', -1],
  ])('places %s: %s in layer %i', (_, module, layer) => {
    expect(layerOf(LAYERS, module)).toBe(layer);
  });

  it('finds each import of a higher layer, and only those', () => {
    expect(arrowsUp(graph, LAYERS)).toEqual([
      'src/nav/Nav.ts (navigator) → src/widget/Spinner.ts (widgets)',
      'src/nav/Nav.ts (navigator) → src/page/Pages.ts (widgets)',
    ]);
  });

  it('finds each cycle of imports, a module importing itself too', () => {
    expect(importCycles(graph)).toEqual([['src/nav/Self.ts'], ['src/page/Home.tsx', 'src/page/HomeModel.ts']]);
  });
});
