import { inject } from 'vitest';
import { useDevServer } from './devServer';

// Every path of the operator's server, passed on by the dev server to the sample operator, so the app and its
// server share one origin as they do in the built app.
const OPERATOR_PATHS =
  '^/(login|logout|getLoginCode|loginByCode|wxAuth|vaxiro|sample|static|weixinMobile|weixinh5|alipay|unipay|agent|market|supermarket|oilCard|address|system|common|regist|forget|changepsw)(/|\\?|$)';

/**
 * The whole app from e2e/fixtures/app.html on a dev server for the test file, for flows that need a phone service
 * the built app lacks. `name` keeps the file's own pre-bundling cache, as the files run side by side.
 * Answers the fixture's address with `query` (for instance "wechat=fake").
 */
export function useAppDevServer(name: string): (query?: string) => string {
  const at = useDevServer({
    cacheDir: `node_modules/.vite-e2e-${name}`,
    proxy: { [OPERATOR_PATHS]: { target: inject('baseUrl') } },
    optimizeDeps: { entries: ['e2e/fixtures/app.html', 'src/page/**/*.tsx'] },
  });
  return (query) => at(`/e2e/fixtures/app.html${query ? `?${query}` : ''}`);
}
