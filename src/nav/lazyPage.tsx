import { Component, createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { FailureView } from '#/widget/FailureView';
import { LoadingView } from '#/widget/LoadingView';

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

/**
 * A page whose module is loaded when it is first shown, so each feature directory is its own chunk.
 * `exportName` names the page's export in its module.
 */
export function lazyPage<P extends object, M extends Record<string, unknown>>(
  load: () => Promise<M>,
  exportName: keyof M & string,
): ComponentType<P> {
  const make = () => lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  let shared = make();
  function LazyPage(props: P) {
    const [attempt, setAttempt] = useState({ n: 0, Lazy: shared });
    const retry = () => {
      // A failed load stays failed inside its lazy wrapper: a new one asks again.
      shared = make();
      setAttempt(({ n }) => ({ n: n + 1, Lazy: shared }));
    };
    const { Lazy } = attempt;
    return (
      <LoadFailure key={attempt.n} onRetry={retry}>
        <Suspense fallback={<LoadingView isLight />}>{createElement(Lazy as unknown as ComponentType<P>, props)}</Suspense>
      </LoadFailure>
    );
  }
  return LazyPage;
}
