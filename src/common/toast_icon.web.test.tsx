// Browsers load the toast's icon set apart: the toast keeps the icon's room until it is in, then
// shows the icon; a failed load leaves the room empty and the toast standing.
import type { DomRoot } from '../../test/dom_root';

/** A fresh process whose icon set loads, or fails to. */
function fresh(fail: boolean) {
  jest.resetModules();
  jest.doMock('../component/material_icons', () => {
    if (fail) throw new Error('chunk failed');
    const R = jest.requireActual('react');
    return {
      __esModule: true,
      default: ({ name }: { name: string }) => R.createElement('span', null, `icon:${name}`),
    };
  });
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    React: require('react') as typeof import('react'),
    dom: require('../../test/dom_root') as typeof import('../../test/dom_root'),
    icon: require('./toast_icon') as typeof import('./toast_icon'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

let mounted: { container: HTMLElement; root: DomRoot } | undefined;
let unmount: ((m: { container: HTMLElement; root: DomRoot }) => void) | undefined;
afterEach(() => {
  if (mounted && unmount) unmount(mounted);
  mounted = undefined;
});

test.each([
  ['a loaded icon set shows the icon', false, 'icon:error'],
  ['a failed load leaves the room empty', true, ''],
])('%s', async (_name, fail, text) => {
  const { React, dom, icon } = fresh(fail);
  unmount = dom.unmountDomRoot;
  const m = dom.mountDomRoot();
  mounted = m;
  await React.act(async () => m.root.render(React.createElement(icon.ToastIconView, { name: 'error' })));
  await React.act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(m.container.textContent).toBe(text);
  expect(m.container.firstElementChild).not.toBeNull();
});
