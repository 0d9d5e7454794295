import { Component, createElement, lazy, Suspense, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { FailureView } from '#/widget/FailureView';
import { PageLoadingView } from '#/widget/PageLoadingView';

/** A page whose code could not be fetched (a dropped network) offers to try again instead of blanking the app. */
class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FailureView text="页面加载失败，请检查网络" onRetry={this.props.onRetry} />;
  }
}

/** The address of the script whose fetch failed, as the engine names it in the failure. */
export function failedChunk(e: unknown): string | null {
  const text = e instanceof Error ? e.message : String(e);
  return /(https?:\/\/[^\s'"]+?\.m?js)(?![\w.])/.exec(text)?.[1] ?? null;
}

/** A page made by `lazyPage`: its code can be fetched before it is first shown. */
export interface LazyPage<P extends object> extends FunctionComponent<P> {
  /** Fetches the page's code; once it is there the page is drawn at once, without the loading view. */
  preload(): Promise<void>;
}

/**
 * A page whose module is loaded when it is first shown (or preloaded), so each feature directory is its own chunk.
 * `exportName` names the page's export in its module.
 */
export function lazyPage<P extends object, M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string): LazyPage<P> {
  let ready: ComponentType<P> | null = null;
  let failed: string | null = null;
  let tries = 0;
  const fetchPage = async () => {
    if (ready) return ready;
    let page: unknown;
    try {
      page = (await load())[exportName];
    } catch (e) {
      // Some web views keep a failed module fetch and answer every later import of it with the same failure, so a
      // retry would never reach the network: the second time the chunk is asked for under an address of its own.
      const chunk = failedChunk(e);
      if (!chunk || chunk !== failed) {
        failed = chunk;
        throw e;
      }
      page = ((await import(/* @vite-ignore */ `${chunk}?retry=${++tries}`)) as Partial<M>)[exportName];
      // The failure named one of the page's dependencies rather than the page itself.
      if (!page) throw e;
    }
    ready = page as ComponentType<P>;
    return ready;
  };
  const make = () => lazy(async () => ({ default: await fetchPage() }));
  let shared = make();

  function LazyPage(props: P) {
    // Decided once for the page's life: switching from the lazy wrapper to the page itself would remount it.
    const [preloaded] = useState(() => ready);
    const [attempt, setAttempt] = useState({ n: 0, Lazy: shared });
    const retry = () => {
      // A failed load stays failed inside its lazy wrapper: a new one asks again.
      shared = make();
      setAttempt(({ n }) => ({ n: n + 1, Lazy: shared }));
    };
    const { Lazy } = attempt;
    return (
      <LoadFailure key={attempt.n} onRetry={retry}>
        {preloaded ? (
          createElement(preloaded, props)
        ) : (
          <Suspense fallback={<PageLoadingView />}>{createElement(Lazy as unknown as ComponentType<P>, props)}</Suspense>
        )}
      </LoadFailure>
    );
  }
  LazyPage.preload = () => fetchPage().then(() => undefined);
  return LazyPage;
}
