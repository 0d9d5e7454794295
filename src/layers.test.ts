import { describe, expect, it } from 'vitest';
import { arrowsUp, importCycles, layerOf, moduleGraph, type Layer } from '#/test/importGraph';

/**
 * The layers of the app, top first. A module may load its own layer and the layers below it, never one above;
 * what a lower layer needs of a higher one moves down or is handed in. Types and `import()` are not loads.
 */
const LAYERS: readonly Layer[] = [
  // The start-up wires every layer together: the routes, the payment plug-in's options, the databases.
  ['the entry and the start-up', ['src/main.tsx', 'src/app/AppServices.ts']],
  ['pages', ['src/page/']],
  ['links: the named routes and the in-app links', ['src/routes.tsx', 'src/links/']],
  ['app', ['src/app/', 'src/update/']],
  // The table of lazily loaded pages loads none of them, only `lazyPage`: a widget may open a page through it.
  ['widgets', ['src/widget/', 'src/page/Pages.tsx']],
  ['server state', ['src/query/']],
  ['transport', ['src/http/']],
  ['events', ['src/event/']],
  ['records and databases', ['src/bean/', 'src/db/']],
  ['utilities and texts', ['src/utils/', 'src/locale/']],
  ['navigator', ['src/nav/']],
  ['platform and build settings', ['src/platform/', 'src/config.ts']],
];

// The test kit stands outside the layers: it may reach into any of them.
const graph = new Map([...moduleGraph(process.cwd(), 'src')].filter(([module]) => !module.startsWith('src/test/')));

describe('the layers', () => {
  it('place every module of the app', () => {
    expect([...graph.keys()].filter((m) => layerOf(LAYERS, m) < 0)).toEqual([]);
  });

  it('have no arrow back up: no module loads one of a higher layer', () => {
    expect(arrowsUp(graph, LAYERS)).toEqual([]);
  });

  it('have no cycle of imports', () => {
    expect(importCycles(graph)).toEqual([]);
  });
});
