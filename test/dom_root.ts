// Web-variant tests: react-native-web draws into the DOM, so these tests render with react-dom
// into jsdom and read the page. (react-dom ships without type declarations here; this is the
// little of it the tests use.)
import { act, type ReactNode } from 'react';

export type DomRoot = { render(node: ReactNode): void; unmount(): void };

const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => DomRoot }>(
  'react-dom/client',
);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A fresh element in the document with a react-dom root on it. */
export function mountDomRoot(): { container: HTMLDivElement; root: DomRoot } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return { container, root: createRoot(container) };
}

/** Unmounts what `mountDomRoot` made and takes its element out of the document. */
export function unmountDomRoot(page: { container: HTMLElement; root: DomRoot }): void {
  act(() => page.root.unmount());
  page.container.remove();
}
