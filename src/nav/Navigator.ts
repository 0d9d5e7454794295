import { isValidElement, type ReactNode } from 'react';
import { AppLifecycle } from '#/platform/AppLifecycle';
import type { PageParams } from './PageParams';
import type { RouteParams } from './RouteParams';

/** What predicates and pages can see of a route. */
export interface RouteInfo {
  readonly key: number;
  readonly name?: string;
  readonly args?: unknown;
  /** Pages hide what lies below them; dialogs are drawn over the page below. */
  readonly opaque: boolean;
}

export interface RouteEntry extends RouteInfo {
  readonly build: () => ReactNode;
  /** Set by the route's view: asked before a back-key pop; false keeps the route. */
  willPop?: () => boolean | Promise<boolean>;
  complete(result: unknown): void;
}

export type RoutePredicate = (route: RouteInfo) => boolean;
export type RouteBuilder<A = unknown> = (args: A) => ReactNode;

/** One builder per named route of the map `P`, taking that route's arguments. */
export type RouteTable<P> = { readonly [N in keyof P]: RouteBuilder<P[N]> };

/** The arguments after a route's name: none for a route opened with nothing. */
export type RouteArgs<P, N extends keyof P> = P[N] extends undefined ? [] : [args: P[N]];

export interface PushOptions {
  name?: string;
  args?: unknown;
  opaque?: boolean;
}

/**
 * The one navigator: a stack of routes. Pages below the top stay mounted; a push completes with the
 * result its route is popped with (undefined when it is removed any other way). Two tables are handed to it at
 * start: the named routes `P`, and the pages `Q` that code below the pages opens by name (pushed as plain pages,
 * without a route name), so that nothing but the root needs to know the pages.
 */
export class NavigatorImpl<P extends object = RouteParams, Q extends object = PageParams> {
  private stack: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private routes: Partial<Record<keyof P, RouteBuilder<never>>> = {};
  private pages: Partial<Record<keyof Q, RouteBuilder<never>>> = {};
  private nextKey = 1;

  setRoutes(routes: RouteTable<P>): void {
    this.routes = routes;
  }

  setPages(pages: RouteTable<Q>): void {
    this.pages = pages;
  }

  hasRoute(name: string): boolean {
    return Object.hasOwn(this.routes, name);
  }

  /** The handler asked before the route with `key` is popped by the back key; returns its removal. */
  setWillPop(key: number, handler: () => boolean | Promise<boolean>): () => void {
    const entry = this.stack.find((r) => r.key === key);
    if (!entry) return () => undefined;
    entry.willPop = handler;
    return () => {
      if (entry.willPop === handler) entry.willPop = undefined;
    };
  }

  /** The current stack, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  push<T = unknown>(build: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const { entry, done } = this.makeEntry<T>(build, options);
    this.stack = [...this.stack, entry];
    this.changed();
    return done;
  }

  pushNamed<N extends keyof P & string, T = unknown>(name: N, ...args: RouteArgs<P, N>): Promise<T | undefined> {
    return this.push<T>(this.namedBuilder(name, args[0]), { name, args: args[0] });
  }

  /** Replaces the top route; the replaced route completes with `result`. */
  pushReplacement<T = unknown>(build: () => ReactNode, options: PushOptions = {}, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const { entry, done } = this.makeEntry<T>(build, options);
    this.stack = [...this.stack.slice(0, -1), entry];
    this.changed();
    old?.complete(result);
    return done;
  }

  pushReplacementNamed<N extends keyof P & string, T = unknown>(name: N, ...args: RouteArgs<P, N>): Promise<T | undefined> {
    return this.pushReplacement<T>(this.namedBuilder(name, args[0]), { name, args: args[0] });
  }

  /** Pushes the page of the page table with `args`, as a plain page. */
  pushPage<N extends keyof Q & string, T = unknown>(name: N, args: Q[N]): Promise<T | undefined> {
    return this.push<T>(this.pageBuilder(name, args));
  }

  /** Replaces the top route with the page of the page table with `args`. */
  pushReplacementPage<N extends keyof Q & string, T = unknown>(name: N, args: Q[N]): Promise<T | undefined> {
    return this.pushReplacement<T>(this.pageBuilder(name, args));
  }

  /** Pushes, then removes the routes below it from the top down until `predicate` holds for one. */
  pushAndRemoveUntil<T = unknown>(build: () => ReactNode, predicate: RoutePredicate, options: PushOptions = {}): Promise<T | undefined> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    const removed = this.stack.slice(keep);
    const { entry, done } = this.makeEntry<T>(build, options);
    this.stack = [...this.stack.slice(0, keep), entry];
    this.changed();
    for (const r of removed.reverse()) r.complete(undefined);
    return done;
  }

  pushNamedAndRemoveUntil<N extends keyof P & string, T = unknown>(name: N, predicate: RoutePredicate, ...args: RouteArgs<P, N>): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.namedBuilder(name, args[0]), predicate, { name, args: args[0] });
  }

  /**
   * Fetches the code of a named route's page ahead of its opening (a page made by `lazyPage`), so that it is drawn
   * at once when it opens; a route whose page is already there has nothing to fetch.
   */
  preloadNamed<N extends keyof P & string>(name: N, ...args: RouteArgs<P, N>): Promise<void> {
    const node = this.namedBuilder(name, args[0])();
    const type: unknown = isValidElement(node) ? node.type : null;
    const preload = typeof type === 'function' && 'preload' in type ? type.preload : null;
    return typeof preload === 'function' ? (preload as () => Promise<void>)() : Promise.resolve();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the top route, completing it with `result`. The first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const old = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.changed();
    old.complete(result);
    return true;
  }

  /** Pops until `predicate` holds for the top route (the first route always stays). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.stack[this.stack.length - 1])) this.pop();
  }

  /** Removes one route wherever it stands (a dialog closing itself while something lies above it). */
  removeRoute(key: number, result?: unknown): void {
    const entry = this.stack.find((r) => r.key === key);
    if (!entry || (this.stack.length === 1 && entry === this.stack[0])) return;
    this.stack = this.stack.filter((r) => r !== entry);
    this.changed();
    entry.complete(result);
  }

  /** A pop that the top route may refuse through its back handler; false when nothing was popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.willPop && !(await top.willPop())) return false;
    if (this.top !== top) return false;
    return this.pop(result);
  }

  /** The back key: the top route's handler first, then a pop, and on the first page leaving the app. */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.willPop && !(await top.willPop())) return;
    if (this.top !== top) return;
    if (!this.pop()) AppLifecycle.get().exitApp();
  }

  /** Test hook: back to an empty navigator. */
  reset(): void {
    const old = this.stack;
    this.stack = [];
    this.changed();
    for (const r of old) r.complete(undefined);
  }

  private namedBuilder(name: keyof P & string, args: unknown): () => ReactNode {
    const builder = this.routes[name] as RouteBuilder | undefined;
    if (!builder) throw new Error(`no route named "${name}"`);
    return () => builder(args);
  }

  private pageBuilder(name: keyof Q & string, args: unknown): () => ReactNode {
    const builder = this.pages[name] as RouteBuilder | undefined;
    if (!builder) throw new Error(`no page named "${name}"`);
    return () => builder(args);
  }

  private makeEntry<T>(build: () => ReactNode, options: PushOptions): { entry: RouteEntry; done: Promise<T | undefined> } {
    let resolve!: (v: T | undefined) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r));
    let completed = false;
    const entry: RouteEntry = {
      key: this.nextKey++,
      name: options.name,
      args: options.args,
      opaque: options.opaque ?? true,
      build,
      complete(result) {
        if (completed) return;
        completed = true;
        resolve(result as T | undefined);
      },
    };
    return { entry, done };
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}

export const Nav = new NavigatorImpl<RouteParams, PageParams>();

/** A predicate for remove-until and pop-until: the route with this name. */
export const withName =
  (name: string): RoutePredicate =>
  (route) =>
    route.name === name;

/** A predicate that holds for the first route of the stack only (the page the app started its flow on). */
export const firstRoute: RoutePredicate = (route) => Nav.entries[0]?.key === route.key;

/** A predicate that removes every route. */
export const noRoute: RoutePredicate = () => false;

/**
 * A predicate for pop-until that leaves the route with this key and every route above it (a page closing itself
 * from its own dialog): it holds for the routes beneath that one.
 */
export const beneath =
  (key: number): RoutePredicate =>
  (route) => {
    const page = Nav.entries.findIndex((r) => r.key === key);
    return page < 0 || Nav.entries.findIndex((r) => r.key === route.key) < page;
  };
