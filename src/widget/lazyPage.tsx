import { Component, createElement, useEffect, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { Nav } from '#/nav/Navigator';
import { FailureView } from './FailureView';
import { PageScaffold } from './PageScaffold';
import { pageTitle } from './pageTitles';
import { WhiteAppBar } from './WhiteAppBar';
import { PageLoadingView } from '#/utils/PageLoadingView';

/** A page whose code could not be fetched (a dropped network) offers to try again instead of blanking the app. */
const LOAD_FAILED = '页面加载失败，请检查网络';

/**
 * What stands in for a page that could not be had: the failure with its retry, under the page's own title bar
 * with its back arrow, like every other failure, so the user can leave. A page without a bar of its own gets the
 * failure alone; the first page of the stack has nothing to go back to.
 */
function StandIn({ title, onRetry }: { title: string | null; onRetry: () => void }) {
  const failure = <FailureView text={LOAD_FAILED} onRetry={onRetry} />;
  if (title === null) return failure;
  return <PageScaffold appBar={<WhiteAppBar title={title} isLeftBack={Nav.canPop()} />}>{failure}</PageScaffold>;
}

/** A page that fails while it is drawn shows the same notice rather than blanking the app. */
class LoadFailure extends Component<{ children: ReactNode; title: string | null }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <StandIn title={this.props.title} onRetry={() => this.setState({ failed: false })} />;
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
  // One fetch at a time: the page asks as it is first drawn and again from its effect, and both wait for the same.
  let fetching: Promise<ComponentType<P>> | null = null;
  const fetchPage = (): Promise<ComponentType<P>> => {
    if (ready) return Promise.resolve(ready);
    fetching ??= fetchOnce().finally(() => (fetching = null));
    return fetching;
  };
  const fetchOnce = async () => {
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
  function LazyPage(props: P) {
    // The page itself once its code is there (at once when it was preloaded), so it is never remounted.
    const [page, setPage] = useState<ComponentType<P> | null>(() => {
      // The code is asked for as the page is first drawn, not only once the frame with its loading view is painted;
      // the effect below takes the answer (or the failure).
      if (!ready) fetchPage().catch(() => undefined);
      return ready;
    });
    const [attempt, setAttempt] = useState(0);
    const [failure, setFailure] = useState<unknown>(null);
    // Loaded from an effect rather than through Suspense: a suspended lazy component is drawn again only when its
    // promise pings the renderer, and a page whose tabs are lazy pages themselves could miss that ping.
    useEffect(() => {
      if (page) return;
      let live = true;
      fetchPage().then(
        (loaded) => live && setPage(() => loaded),
        (e: unknown) => live && setFailure(e ?? new Error('page failed to load')),
      );
      return () => {
        live = false;
      };
    }, [page, attempt]);
    const retry = () => {
      setFailure(null);
      setAttempt((n) => n + 1);
    };
    const title = pageTitle(exportName, props);
    if (failure) return <StandIn title={title} onRetry={retry} />;
    return (
      <LoadFailure key={attempt} title={title}>
        {page ? createElement(page, props) : <PageLoadingView />}
      </LoadFailure>
    );
  }
  LazyPage.preload = () => fetchPage().then(() => undefined);
  return LazyPage;
}
