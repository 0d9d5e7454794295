import { isValidElement } from 'react';
import { vi } from 'vitest';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';

/** What a tap opened: a named route ("route drive_main") or a page of `Pages` with its arguments ("WebViewPage"). */
export interface Opened {
  page: string;
  props?: Record<string, unknown>;
}

const pageName = (type: unknown): string => Object.entries(Pages).find(([, page]) => page === type)?.[0] ?? '(other page)';

/**
 * Records every route and page pushed from now on without showing them, so a test reads what a tap opens; the
 * stack stays as it was.
 */
export function recordOpened(): { readonly list: Opened[] } {
  const list: Opened[] = [];
  vi.spyOn(Nav, 'pushNamed').mockImplementation(((name: string) => {
    list.push({ page: `route ${name}` });
    return Promise.resolve(undefined);
  }) as typeof Nav.pushNamed);
  vi.spyOn(Nav, 'push').mockImplementation((build) => {
    const element = build();
    list.push(isValidElement(element) ? { page: pageName(element.type), props: element.props as Record<string, unknown> } : { page: '(other page)' });
    return Promise.resolve(undefined);
  });
  return { list };
}
