import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { staticImports } from './importGraph';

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
