import { operatorProxy, useDevServer } from './devServer';

/**
 * The whole app from e2e/fixtures/app.html on a dev server for the test file, for flows that need a phone service
 * the built app lacks. `name` keeps the file's own pre-bundling cache, as the files run side by side.
 * Answers the fixture's address with `query` (for instance "wechat=fake").
 */
export function useAppDevServer(name: string): (query?: string) => string {
  const at = useDevServer({
    cacheDir: `node_modules/.vite-e2e-${name}`,
    proxy: operatorProxy(),
    optimizeDeps: { entries: ['e2e/fixtures/app.html', 'src/page/**/*.tsx'] },
  });
  return (query) => at(`/e2e/fixtures/app.html${query ? `?${query}` : ''}`);
}
