import { act, screen, waitFor } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { Nav, type RouteTable } from '#/nav/Navigator';
import type { RouteName, RouteParams } from '#/nav/RouteParams';
import { Routes } from '#/routes';
import { renderNavigator } from './queryKit';

/** The app's navigator with its named routes, opened at `first`. */
export function startAt(first: RouteName, stubs: Partial<RouteTable<RouteParams>> = {}): void {
  Nav.setRoutes({ ...Routes.buildRoutes(), ...stubs });
  renderNavigator();
  act(() => void Nav.pushNamed(first));
}

/** The stack's route names, bottom first; a plain page shows as "(page)". */
export const routeNames = (): string[] => Nav.entries.filter((e) => e.opaque).map((e) => e.name ?? '(page)');

/** The texts of the toasts on screen. */
export const toasts = (): string[] => [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent ?? '');

/** The message of the "提示" dialog on screen, once it shows. */
export async function dialogMessage(): Promise<string> {
  const title = await screen.findByText('提示');
  return title.closest('.adm-dialog-body')?.querySelector('.adm-dialog-content')?.textContent ?? '';
}

/** The input of the text field with this hint, once it shows. */
export const field = (hint: string): Promise<HTMLInputElement> =>
  waitFor(() => {
    const input = document.querySelector<HTMLInputElement>(`input[aria-label="${hint}"]`);
    if (!input) throw new Error(`no field "${hint}"`);
    return input;
  });

/**
 * For the rest of the test, a list's end counts as in view once it is in the document, as once laid out on a
 * screen; the test document lays nothing out.
 */
export function listEndInView(): void {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  onTestFinished(() => void Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent'));
}

/**
 * For the rest of the test, the window is tall enough to show every row of the test's lists at once. A list draws
 * only the rows near its view, and in the test document, which lays nothing out, a view is the window's height.
 */
export function everyRowInView(height = 100_000): void {
  const before = window.innerHeight;
  window.innerHeight = height;
  onTestFinished(() => void (window.innerHeight = before));
}

/**
 * For the rest of the test, what a scrolled view holds moves up by its scroll, as on a screen, so a list that draws
 * only the rows near its view finds where it stands in the view it scrolls in; the test document lays nothing out.
 */
export function scrollingLayout(): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    let top = 0;
    for (let p = this.parentElement; p; p = p.parentElement) top -= p.scrollTop;
    return new DOMRect(0, top, 0, 0);
  });
}
