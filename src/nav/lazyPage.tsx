import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { LoadingView } from '#/widget/LoadingView';

/**
 * A page whose module is loaded when it is first shown, so each feature directory is its own chunk.
 * `exportName` names the page's export in its module.
 */
export function lazyPage<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  function LazyPage(props: P) {
    return <Suspense fallback={<LoadingView isLight />}>{createElement(Lazy as unknown as ComponentType<P>, props)}</Suspense>;
  }
  return LazyPage;
}
