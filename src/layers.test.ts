import { describe, expect, it } from 'vitest';
import { arrowsUp, importCycles, layerOf, moduleGraph, type Layer } from '#/test/importGraph';

/**
 * The layers of `src/`, top first, as the README's Layout lists them. A module may import its own layer and the
 * layers below it, never one above; what a lower layer needs of a higher one moves down or is handed in at start.
 * Every import counts: at once, through `import()`, and for types only.
 */
const LAYERS: readonly Layer[] = [
  ['the test kit', ['src/test/']],
  // The entry hands the navigator the route and page tables, which know every page; nothing else may.
  ['the entry and the tables', ['src/main.tsx', 'src/routes.tsx', 'src/pageModules.ts']],
  ['pages', ['src/page/']],
  ['links', ['src/links/']],
  ['app', ['src/app/', 'src/update/']],
  ['widgets', ['src/widget/']],
  ['server state', ['src/query/']],
  ['transport', ['src/http/']],
  ['events', ['src/event/']],
  ['records and databases', ['src/bean/', 'src/db/']],
  ['utilities and texts', ['src/utils/', 'src/locale/']],
  ['navigator', ['src/nav/']],
  ['platform and build settings', ['src/platform/', 'src/config.ts']],
];

const graph = moduleGraph(process.cwd(), 'src');

describe('the layers', () => {
  it('place every module of src/', () => {
    expect([...graph.keys()].filter((m) => layerOf(LAYERS, m) < 0)).toEqual([]);
  });

  it('have no arrow back up: no module imports one of a higher layer', () => {
    expect(arrowsUp(graph, LAYERS)).toEqual([]);
  });

  it('have no cycle of imports', () => {
    expect(importCycles(graph)).toEqual([]);
  });
});
